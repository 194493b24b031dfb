/**
 * A small persistent key-value store (text values) that survives restarts and is cleared with the
 * application's data.
 */
export interface PreferencesStore {
  /** The stored text, or null when the key was never written. Rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key. Rejects when the store cannot be written. */
  set(key: string, value: string): Promise<void>;
  /**
   * Calls the listener when another holder of the same store (another tab of the app) changed a
   * key; null for "everything". Answers the unsubscribe. Absent where nothing else writes the store.
   */
  onExternalChange?(listener: (key: string | null) => void): () => void;
}
