/** The app's temporary directory. */
export interface TempFiles {
  /** The directory's absolute path. Rejects with "Unable to get temporary directory" when there is none. */
  directory(): Promise<string>;
  /**
   * Writes `bytes` to `name` inside the temporary directory, creating it or replacing its content,
   * and answers the file's absolute path. `name` must be a plain file name: separators and ".." are
   * refused.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
