import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../app/services';
import { materialIcon } from '../../core/config/icons';
import { errorText } from '../../core/logger';
import type { AppTheme } from '../../core/theme/themes';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { FabButton } from '../../ui/FabButton';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import { showSnackBar } from '../../ui/snackBar';
import { saveToPhotos } from './saveToPhotos';

const saveIcon = materialIcon(MaterialCodePoints.saveAlt);
const SNACK_BAR_MS = 4000;

export interface SaveToPhotosButtonProps {
  /** The picture the viewer's title names when the button is pressed. */
  readonly picture: () => GalleryPicture | undefined;
  readonly theme: AppTheme;
}

/**
 * iOS's stand-in for SET AS WALLPAPER: saves the current picture to Photos and says how to make it
 * the wallpaper from there. A press while a save is under way is ignored.
 */
export function SaveToPhotosButton({ picture, theme }: SaveToPhotosButtonProps) {
  const { platform, logger } = useServices();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => void (gone.current = true);
  }, []);

  const save = async () => {
    const chosen = picture();
    if (running.current || !chosen) return;
    running.current = true;
    setSaving(true);
    try {
      const outcome = await saveToPhotos(chosen, {
        assets: platform.assets,
        tempFiles: platform.tempFiles,
        photos: platform.photos,
        logger,
      });
      if (gone.current) return;
      const tone = outcome.kind === 'saved' ? 'primary' : 'error';
      await showSnackBar({ message: outcome.message, tone, durationMs: SNACK_BAR_MS, theme }).catch(
        (error: unknown) => logger.debugPrint(errorText(error)),
      );
    } finally {
      running.current = false;
      if (!gone.current) setSaving(false);
    }
  };

  return (
    <FabButton extended className="viewer-save-to-photos" onClick={() => void save()}>
      <span className="fab-button-extended-content" aria-busy={saving || undefined}>
        <Icon icon={saveIcon} size={24} />
        Save to Photos
      </span>
    </FabButton>
  );
}
