import { useEffect, useRef } from 'react';
import { useServices } from '../../app/services';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { materialIcon } from '../../core/config/icons';
import { errorText } from '../../core/logger';
import type { AppTheme } from '../../core/theme/themes';
import type { AppBarActionItem } from '../../navigation/AppBar';
import { MaterialCodePoints } from '../../ui/Icon';
import { showSnackBar, type SnackBarOptions } from '../../ui/snackBar';
import { type PictureId, pictureIdOf } from './favouritesStore';
import { useIsFavourite } from './useFavourites';

const SNACK_BAR_MS = 4000;
const favouriteIcon = materialIcon(MaterialCodePoints.favorite);
const notFavouriteIcon = materialIcon(MaterialCodePoints.favoriteBorder);

/**
 * The viewer's heart: an app-bar toggle that makes the picture shown a favourite or not, and says
 * which in a snack bar. Each new snack bar replaces the one before, so quick taps leave one.
 */
export function useFavouriteAction(picture: GalleryPicture | undefined, theme: AppTheme): AppBarActionItem {
  const { favourites, logger } = useServices();
  const id = picture ? pictureIdOf(picture) : null;
  const pressed = useIsFavourite(favourites, id);
  const shown = useRef<Promise<HTMLIonToastElement | null> | null>(null);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => void (gone.current = true);
  }, []);

  const notify = (message: string, tone: 'primary' | 'error', action?: SnackBarOptions['action']) => {
    if (gone.current) return;
    const previous = shown.current;
    const next: Promise<HTMLIonToastElement | null> = (async () => {
      const toast = await previous;
      await toast?.dismiss();
      const current = await showSnackBar({ message, tone, durationMs: SNACK_BAR_MS, theme, action });
      // Once gone by itself, it is not held for the next tap to dismiss.
      void current.onDidDismiss().then(() => {
        if (shown.current === next) shown.current = null;
      });
      return current;
    })().catch((error: unknown) => {
      logger.debugPrint(errorText(error));
      return null;
    });
    shown.current = next;
  };

  const failed = (error: unknown) => {
    logger.log(`Favourites could not be saved: ${errorText(error)}`);
    notify('Could not save your favourites.', 'error');
  };

  // A picture just added is the newest favourite, at the head of the list: taking it out again
  // leaves the list as it was before. Once it is no longer a favourite there is nothing to undo.
  const undoAdding = (added: PictureId) => {
    if (!favourites.has(added)) return;
    favourites.toggle(added).catch(failed);
  };

  const toggle = () => {
    if (id === null) return;
    favourites
      .toggle(id)
      .then(
        (now) =>
          now
            ? notify('Added to favourites', 'primary', { label: 'Undo', handler: () => undoAdding(id) })
            : notify('Removed from favourites', 'primary'),
        failed,
      );
  };

  return {
    id: 'favourite',
    label: 'Favourite',
    icon: pressed ? favouriteIcon : notFavouriteIcon,
    pressed,
    onSelect: toggle,
  };
}
