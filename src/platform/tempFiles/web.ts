import { NO_TEMPORARY_DIRECTORY, pathInDirectory, type TempFiles } from './port';

/** The browser's temporary directory: files kept in memory for the life of the tab. */
export class MemoryTempStore implements TempFiles {
  readonly #files = new Map<string, Uint8Array<ArrayBuffer>>();
  constructor(readonly path: string = '/tmp') {}

  async directory(): Promise<string> {
    if (!this.path) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.path;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = pathInDirectory(await this.directory(), name);
    // A copy: the caller may reuse its buffer, and a file must keep what was written.
    this.#files.set(path, bytes.slice());
    return path;
  }

  /** The file's bytes, or null when there is no such file. */
  read(path: string): Uint8Array<ArrayBuffer> | null {
    return this.#files.get(path) ?? null;
  }
}
