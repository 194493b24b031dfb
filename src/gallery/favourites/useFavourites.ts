import { useSyncExternalStore } from 'react';
import type { FavouritesStore, PictureId } from './favouritesStore';

/** The favourite ids, newest first; re-renders on every change. */
export const useFavouriteIds = (store: FavouritesStore): readonly PictureId[] =>
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.current,
    () => store.current,
  );

/** Whether one picture is a favourite; re-renders when that changes. */
export const useIsFavourite = (store: FavouritesStore, id: PictureId | null): boolean =>
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => id !== null && store.has(id),
    () => id !== null && store.has(id),
  );
