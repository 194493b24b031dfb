/**
 * A small persistent key-value store (text values) that survives restarts and is cleared with the
 * application's data.
 */
export interface PreferencesStore {
  /** The stored text, or null when the key was never written. Rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key. Rejects when the store cannot be written. */
  set(key: string, value: string): Promise<void>;
}
