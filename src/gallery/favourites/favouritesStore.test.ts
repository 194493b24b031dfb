import { makeConfig } from '../../test/services';
import { createMemoryLogger } from '../../core/logger';
import { fakePreferences } from '../../platform/preferences/fake';
import { deferred } from '../../test/deferred';
import { picturesById } from './favouritePictures';
import { createFavouritesStore, FAVOURITES_KEY, pictureId, pictureIdOf } from './favouritesStore';

const known = picturesById(makeConfig());
const [a, b, c] = [...known.keys()] as [string, string, string];

function world(stored?: string, readError: Error | null = null) {
  const preferences = fakePreferences(stored === undefined ? {} : { [FAVOURITES_KEY]: stored });
  preferences.readError = readError;
  const logger = createMemoryLogger();
  const store = createFavouritesStore({ preferences, logger, exists: (id) => known.has(id) });
  const saved = () => JSON.parse(preferences.values.get(FAVOURITES_KEY) ?? 'null') as unknown;
  return { preferences, logger, store, saved };
}

describe('picture ids', () => {
  it('are the gallery folder and the file name, whatever the title', () => {
    expect(pictureId('photogallery_1608762600_014a0f9110', 'file_1633379805990.jpg')).toBe(
      'photogallery_1608762600_014a0f9110/file_1633379805990.jpg',
    );
    // Gallery 1 has two pictures titled "Imagee (4)": they get two ids.
    const fours = [...known.values()].filter((p) => p.title === 'Imagee (4)');
    expect(fours).toHaveLength(2);
    expect(new Set(fours.map(pictureIdOf)).size).toBe(2);
    expect(known.size).toBe(90);
  });
});

describe('the stored favourites', () => {
  it('are read at start, keep their order and drop ids the catalogue no longer has', async () => {
    const { store, saved } = world(JSON.stringify([b, 'photogallery_gone/file_1.jpg', a, b]));
    await store.ready;
    expect(store.current).toEqual([b, a]);
    expect(saved()).toEqual([b, a]);
  });

  it.each([
    ['not JSON', '[oops'],
    ['not a list', '{"ids":[]}'],
    ['a list of numbers', '[1,2]'],
    ['null', 'null'],
  ])('when %s, are reset to none with a log line', async (_, text) => {
    const { store, saved, logger } = world(text);
    await store.ready;
    expect(store.current).toEqual([]);
    expect(saved()).toEqual([]);
    expect(logger.lines.some((l) => l.startsWith('Favourites were unreadable and have been reset'))).toBe(
      true,
    );
  });

  it('add newest first, remove on the second toggle, and persist every change', async () => {
    const { store, saved } = world();
    const seen: (readonly string[])[] = [];
    store.subscribe(() => seen.push(store.current));
    await expect(store.toggle(a)).resolves.toBe(true);
    await expect(store.toggle(b)).resolves.toBe(true);
    expect(store.current).toEqual([b, a]);
    expect(saved()).toEqual([b, a]);
    await expect(store.toggle(a)).resolves.toBe(false);
    expect(store.has(a)).toBe(false);
    expect(saved()).toEqual([b]);
    expect(seen).toEqual([[a], [b, a], [b]]);
  });

  it('apply quick toggles in order, each on the list the one before left', async () => {
    const { store, saved } = world();
    const answers = await Promise.all([store.toggle(a), store.toggle(b), store.toggle(a), store.toggle(c)]);
    expect(answers).toEqual([true, true, false, true]);
    expect(saved()).toEqual([c, b]);
  });

  it('a toggle asked before the stored list is read waits for it instead of writing over it', async () => {
    const preferences = fakePreferences({ [FAVOURITES_KEY]: JSON.stringify([a]) });
    const gate = deferred<void>();
    const get = preferences.get.bind(preferences);
    preferences.get = async (key) => {
      await gate.promise;
      return get(key);
    };
    const store = createFavouritesStore({
      preferences,
      logger: createMemoryLogger(),
      exists: (id) => known.has(id),
    });
    const toggled = store.toggle(b);
    gate.resolve();
    await expect(toggled).resolves.toBe(true);
    expect(store.current).toEqual([b, a]);
  });

  it('a write that fails takes the change back and rejects', async () => {
    const { store, preferences, saved } = world(JSON.stringify([a]));
    await store.ready;
    preferences.writeError = new Error('disk full');
    await expect(store.toggle(b)).rejects.toThrow('disk full');
    expect(store.current).toEqual([a]);
    preferences.writeError = null;
    await expect(store.toggle(b)).resolves.toBe(true);
    expect(saved()).toEqual([b, a]);
  });

  it('a store that cannot be read is never written over; it is read again on the next toggle', async () => {
    const { store, preferences, saved, logger } = world(JSON.stringify([a]), new Error('locked'));
    await store.ready;
    expect(logger.lines).toContain('Favourites could not be read: Error: locked');
    await expect(store.toggle(b)).rejects.toThrow();
    expect(saved()).toEqual([a]);
    preferences.readError = null;
    await expect(store.toggle(b)).resolves.toBe(true);
    expect(saved()).toEqual([b, a]);
  });

  it('puts each change on the list as stored, so a change made in another tab is kept, and shown', async () => {
    const { store, preferences, saved } = world(JSON.stringify([a]));
    await store.ready;
    // The other tab, which read [a] too, adds b; this one, not told yet, adds c.
    preferences.values.set(FAVOURITES_KEY, JSON.stringify([b, a]));
    await expect(store.toggle(c)).resolves.toBe(true);
    expect(saved()).toEqual([c, b, a]);
    expect(store.current).toEqual([c, b, a]);

    // Told of the other tab's change, the list shown follows it.
    const seen: (readonly string[])[] = [];
    store.subscribe(() => seen.push(store.current));
    preferences.writeElsewhere(FAVOURITES_KEY, JSON.stringify([a]));
    await vi.waitFor(() => expect(store.current).toEqual([a]));
    expect(seen).toEqual([[a]]);
  });

  it('refuses an id that names no picture', async () => {
    const { store, saved } = world();
    await expect(store.toggle('photogallery_gone/file_1.jpg')).rejects.toThrow();
    expect(saved()).toBeNull();
  });
});
