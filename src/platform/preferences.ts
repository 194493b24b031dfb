/** A small persistent key-value store (text values). */
export interface PreferencesStore {
  /** The stored text, or null. Rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores the text. Rejects when the store cannot be written. */
  set(key: string, value: string): Promise<void>;
}
