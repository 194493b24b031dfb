/**
 * Code that arrives on first use (a screen, a dialog, an SDK) is fetched over a network that may
 * fail for a moment. Every such import goes through a loader: a failed fetch is tried again a couple
 * of times, and when every attempt failed the next use starts afresh, so a passing failure heals.
 */
export interface CodeLoader<T> {
  /**
   * The module, fetched on the first call. Calls while a fetch is under way share it. Rejects with
   * the last attempt's error when every attempt failed; the next call fetches again.
   */
  load(): Promise<T>;
  /** The module once it has arrived, else undefined. */
  readonly loaded: T | undefined;
}

export interface RetryOptions {
  /** Waits before the second, third, … attempt; one attempt more than there are waits. */
  readonly retryDelaysMs?: readonly number[];
}

/** A short pause first (a dropped connection), a longer one next (a network coming back). */
export const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [300, 1200];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Wraps one dynamic `import()` (or any fetch of code) in a retrying, healing loader. */
export function codeLoader<T>(importer: () => Promise<T>, options: RetryOptions = {}): CodeLoader<T> {
  const delays = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  let pending: Promise<T> | null = null;
  let loaded: T | undefined;

  const attempt = async (): Promise<T> => {
    for (let i = 0; ; i++) {
      try {
        return await importer();
      } catch (error) {
        const delay = delays[i];
        if (delay === undefined) throw error;
        await wait(delay);
      }
    }
  };

  return {
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= attempt().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/** How the browsers word a module whose code could not be fetched (Chromium, Firefox, WebKit). */
const codeFetchFailure =
  /^(Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed)/;

/**
 * Whether `error` is a dynamic import whose code did not arrive. Ours all go through a loader and
 * are handled where they are used; one that nobody caught is a toolkit's own helper (Ionic fetches
 * its tap feedback, focus and keyboard helpers on its own), which the app works without.
 */
export function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && codeFetchFailure.test(error.message);
}

/** The loader's promise with its failure swallowed: for fetching ahead, where nobody waits. */
export function prefetch(loader: CodeLoader<unknown>): void {
  loader.load().catch(() => {});
}
