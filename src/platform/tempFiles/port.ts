/** The app's temporary directory. */
export interface TempFiles {
  /** The directory's absolute path. Rejects with "Unable to get temporary directory" when there is none. */
  directory(): Promise<string>;
  /**
   * Writes `bytes` to `name` inside the temporary directory, creating the file or replacing its
   * content, and answers the file's absolute path. Rejects with `InvalidFileNameError` for a name
   * that is not a plain file name (see `checkPlainFileName`).
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

export class InvalidFileNameError extends Error {
  override name = 'InvalidFileNameError';
}

/**
 * File names reach the temporary directory from picture records; one that could climb out of the
 * directory or name a sub-folder ("../x", "a/b", "C:\x") is refused rather than rewritten, so a
 * bad record fails visibly in the log instead of silently sharing under another name.
 */
export function checkPlainFileName(name: string): string {
  // Without separators, "." and ".." are the only names that point outside the file itself.
  const plain = name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
  if (!plain) throw new InvalidFileNameError(`Not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

/** The absolute path of `name` inside `directory`. */
export const pathInDirectory = (directory: string, name: string): string =>
  `${directory.replace(/\/+$/, '')}/${checkPlainFileName(name)}`;
