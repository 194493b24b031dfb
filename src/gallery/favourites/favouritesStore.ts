import type { GalleryPicture } from '../../core/config/galleryPicture';
import { errorText, type Logger } from '../../core/logger';
import type { PreferencesStore } from '../../platform/preferences/port';

/** A picture's stable id: its gallery's asset folder and its file name, e.g. "photogallery_1608762600_014a0f9110/file_1633379805990.jpg". */
export type PictureId = string;

export const FAVOURITES_KEY = 'favourites';

export interface FavouritesStore {
  /** The favourite pictures' ids, newest first. */
  readonly current: readonly PictureId[];
  has(id: PictureId): boolean;
  /** Adds or removes; answers whether the picture is now a favourite. Persists. */
  toggle(id: PictureId): Promise<boolean>;
  /** Called after every change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The id of the picture `file` in the gallery folder `folder` ("photogallery_…"). */
export const pictureId = (folder: string, file: string): PictureId => `${folder}/${file}`;

const ASSET_ROOT = 'downloaded_assets/';

/**
 * The id of a packaged picture, from its asset path ("downloaded_assets/<folder>/<file>"). Not its
 * title, which repeats within a gallery, nor its position, which an update of the catalogue moves.
 */
export function pictureIdOf(picture: GalleryPicture): PictureId {
  const path = picture.image.startsWith(ASSET_ROOT) ? picture.image.slice(ASSET_ROOT.length) : picture.image;
  const slash = path.lastIndexOf('/');
  return pictureId(path.slice(0, slash), path.slice(slash + 1));
}

export interface FavouritesStoreDeps {
  readonly preferences: PreferencesStore;
  readonly logger: Logger;
  /** Whether a stored id still names a picture of the catalogue; others are dropped. */
  readonly exists: (id: PictureId) => boolean;
}

export interface LoadedFavouritesStore extends FavouritesStore {
  /** Settles (never rejects) once the stored list has been read, or could not be. */
  readonly ready: Promise<void>;
  /** Reads the stored list again (another tab may have changed it); settles, never rejects. */
  refresh(): Promise<void>;
}

const freeze = (ids: readonly PictureId[]): readonly PictureId[] => Object.freeze([...ids]);

/** The ids of a stored value; null when it is not a list of texts at all. */
function parseStored(text: string): PictureId[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return null;
  return value as PictureId[];
}

/**
 * The favourites, kept in the preferences store under one key as a JSON list of picture ids,
 * newest first. The stored list is read when the store is created, when another tab changes it,
 * and again before every change, which is put on the list as stored at that moment: two tabs each
 * keep the other's changes. Changes are written one after another in the order they were asked for.
 */
export function createFavouritesStore({
  preferences,
  logger,
  exists,
}: FavouritesStoreDeps): LoadedFavouritesStore {
  let ids: readonly PictureId[] = freeze([]);
  const listeners = new Set<() => void>();
  const publish = (next: readonly PictureId[]) => {
    const same = next.length === ids.length && next.every((id, i) => id === ids[i]);
    ids = freeze(next);
    if (!same) for (const listener of [...listeners]) listener();
  };

  /** Reads the stored list; false when the store could not be read (nothing may be written then). */
  const read = async (): Promise<boolean> => {
    let text: string | null;
    try {
      text = await preferences.get(FAVOURITES_KEY);
    } catch (error) {
      logger.log(`Favourites could not be read: ${errorText(error)}`);
      return false;
    }
    if (text === null) return true;
    const stored = parseStored(text);
    if (stored === null) {
      logger.log(`Favourites were unreadable and have been reset: ${text.slice(0, 80)}`);
      await write([]).catch((error: unknown) =>
        logger.log(`Favourites could not be reset: ${errorText(error)}`),
      );
      return true;
    }
    const kept = [...new Set(stored)].filter(exists);
    if (kept.length !== stored.length) {
      await write(kept).catch((error: unknown) =>
        logger.log(`Favourites could not be cleaned up: ${errorText(error)}`),
      );
    }
    publish(kept);
    return true;
  };
  const write = (list: readonly PictureId[]) => preferences.set(FAVOURITES_KEY, JSON.stringify(list));

  let loaded = read();
  // Every change waits for the one before it, so the list written last is the list shown.
  let queue: Promise<unknown> = loaded;

  const toggle = (id: PictureId): Promise<boolean> => {
    const run = queue.then(async () => {
      // Read again first: another tab may have changed the list, and writing over a list that
      // could not be read would lose it.
      loaded = read();
      if (!(await loaded)) throw new Error('Favourites cannot be read');
      const before = ids;
      const adding = !before.includes(id);
      if (adding && !exists(id)) throw new Error(`No picture ${id}`);
      publish(adding ? [id, ...before] : before.filter((other) => other !== id));
      try {
        await write(ids);
      } catch (error) {
        publish(before);
        throw error;
      }
      return adding;
    });
    queue = run.catch(() => {});
    return run;
  };

  const refresh = (): Promise<void> => {
    const run = queue.then(async () => {
      loaded = read();
      await loaded;
    });
    queue = run.catch(() => {});
    return queue.then(() => {});
  };
  preferences.onExternalChange?.((key) => {
    if (key === null || key === FAVOURITES_KEY) void refresh();
  });

  return {
    get current() {
      return ids;
    },
    has: (id) => ids.includes(id),
    toggle,
    refresh,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    ready: loaded.then(() => {}),
  };
}
