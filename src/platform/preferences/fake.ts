import type { PreferencesStore } from './port';

/** An in-memory preferences store whose reads and writes a test can make fail. */
export interface FakePreferences extends PreferencesStore {
  /** What is stored, by key; tests may seed and inspect it. */
  readonly values: Map<string, string>;
  /** When set, every `get` rejects with it. */
  readError: Error | null;
  /** When set, every `set` rejects with it (and stores nothing). */
  writeError: Error | null;
  /** Stores a value as another tab would, and tells the listeners. */
  writeElsewhere(key: string, value: string): void;
}

export function fakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  const listeners = new Set<(key: string | null) => void>();
  const prefs: FakePreferences = {
    values,
    readError: null,
    writeError: null,
    async get(key) {
      if (prefs.readError) throw prefs.readError;
      return values.get(key) ?? null;
    },
    async set(key, value) {
      if (prefs.writeError) throw prefs.writeError;
      values.set(key, value);
    },
    onExternalChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    writeElsewhere(key, value) {
      values.set(key, value);
      for (const listener of [...listeners]) listener(key);
    },
  };
  return prefs;
}
