import type { FavouritesStore, PictureId } from './favouritesStore';

/** Favourites held in memory only, newest first: for tests and for a build without storage. */
export function createMemoryFavourites(initial: readonly PictureId[] = []): FavouritesStore {
  let current: readonly PictureId[] = Object.freeze([...initial]);
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    has: (id) => current.includes(id),
    async toggle(id) {
      const added = !current.includes(id);
      current = Object.freeze(added ? [id, ...current] : current.filter((f) => f !== id));
      for (const listener of [...listeners]) listener();
      return added;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
