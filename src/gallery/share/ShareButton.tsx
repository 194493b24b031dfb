import { useRef } from 'react';
import { materialIcon } from '../../core/config/icons';
import type { AppTheme } from '../../core/theme/themes';
import { errorText } from '../../core/logger';
import { useServices } from '../../app/services';
import { FabButton } from '../../ui/FabButton';
import { Icon } from '../../ui/Icon';
import { type ProgressDialog, showProgressDialog } from '../../ui/Loading';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { sharePicture } from './sharePicture';

const shareIcon = materialIcon(0xe593);

/** The picture on the page nearest to where the pager stands (mid-swipe included). */
export function pictureAtPage(pictures: readonly GalleryPicture[], page: number): GalleryPicture | undefined {
  if (pictures.length === 0 || !Number.isFinite(page)) return undefined;
  return pictures[Math.min(Math.max(Math.round(page), 0), pictures.length - 1)];
}

export interface ShareButtonProps {
  readonly pictures: readonly GalleryPicture[];
  /** The viewer's current page: the one its title names. */
  readonly currentPage: () => number;
  /** The viewer's theme, for the progress dialog; the application's by default. */
  readonly theme?: AppTheme | null;
  /** Replaces the progress dialog (tests). */
  readonly showProgress?: (theme: AppTheme) => Promise<ProgressDialog>;
}

const sharingDialog = (theme: AppTheme) => showProgressDialog({ message: 'Sharing', theme });

/** The viewer's share button: shares the current picture behind a "Sharing" progress dialog. */
export function ShareButton({
  pictures,
  currentPage,
  theme,
  showProgress = sharingDialog,
}: ShareButtonProps) {
  const services = useServices();
  const running = useRef(false);

  const share = async () => {
    // The dialog blocks further presses once it is up; this covers the moment before it is.
    if (running.current) return;
    running.current = true;
    const { logger, platform } = services;
    let dialog: ProgressDialog | null = null;
    try {
      dialog = await showProgress(theme ?? services.config.theme);
    } catch (error) {
      logger.debugPrint(errorText(error));
    }
    try {
      const picture = pictureAtPage(pictures, currentPage());
      if (picture) await sharePicture(picture, { assets: platform.assets, share: platform.share, logger });
    } finally {
      await dialog?.hide().catch((error: unknown) => logger.debugPrint(errorText(error)));
      running.current = false;
    }
  };

  return (
    <FabButton label="Share" onClick={() => void share()}>
      <Icon icon={shareIcon} size={24} />
    </FabButton>
  );
}
