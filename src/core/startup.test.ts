/*
 * Tests the two layers of start-up through fake dependencies that write each step into a journal,
 * so that order can be asserted as a plain list. `journaledStartup` covers `runStartup`: the order
 * of configuration, guard, crash reporting, advertising, interface and analytics, and where errors
 * go. `journaledLaunch` covers `launch`: the launch screen limit, the error screen and trying
 * again. Promises that a test settles by hand, and fake timers in the launch tests, let it look at
 * the journal between two steps.
 */
import { deferred, flushPromises } from '../test/deferred';
import { makeConfig } from '../test/services';
import type { AppConfig } from './config/types';
import { codeLoader } from './codeLoader';
import { createMemoryLogger } from './logger';
import { launch, type LaunchDeps, runStartup, type StartupDeps } from './startup';

/** A start-up whose every step writes what it did into one journal. */
function journaledStartup(config: AppConfig = makeConfig()) {
  const journal: string[] = [];
  // Left pending until a test settles it, so the state before and after advertising can be told
  // apart.
  const ads = deferred<string>();
  const crashInit = deferred();
  let guardHandler: ((error: unknown) => boolean) | undefined;
  const captured: unknown[] = [];
  const notes: string[] = [];
  const logger = createMemoryLogger();
  const deps: StartupDeps<string> = {
    logger: {
      ...logger,
      // Journals the call and passes it on. The spread `debugPrint` shares its state with
      // `logger`, so silencing must reach that object to have any effect.
      silenceDebugPrint: () => {
        journal.push('silence debug print');
        logger.silenceDebugPrint();
      },
    },
    buildConfig: () => {
      journal.push('build config');
      return config;
    },
    guard: {
      install: (handler) => {
        journal.push('install guard');
        guardHandler = handler;
      },
    },
    crashReporting: {
      init: (_config, runner) => {
        journal.push('crash init');
        // Runs at once, while the returned promise stays pending until the test settles
        // `crashInit`. What the runner does is therefore journaled straight after `crash init`.
        runner();
        return crashInit.promise;
      },
      configureScope: () => journal.push('crash scope'),
      capture: async (error) => void captured.push(error),
      note: (message) => void notes.push(message),
    },
    initializeAds: () => {
      journal.push('ads start');
      return ads.promise;
    },
    attachRoot: (_config, runtime) => journal.push(`attach root (${runtime})`),
    setUpAnalytics: () => journal.push('analytics'),
  };
  // `raise` plays an uncaught error and returns the handler's answer: true for no fault, false for
  // a fault, undefined if no guard was installed.
  return { deps, journal, ads, crashInit, captured, notes, logger, raise: (e: unknown) => guardHandler?.(e) };
}

describe('start-up', () => {
  it('attaches the interface only once advertising is done, then sets up analytics', async () => {
    const s = journaledStartup();
    runStartup(s.deps);
    // The complete journal straight after the call, before any promise has settled, so an extra or
    // reordered step fails the test.
    expect(s.journal).toEqual([
      'build config',
      'silence debug print',
      'install guard',
      'crash init',
      'ads start',
    ]);
    s.crashInit.resolve();
    await flushPromises();
    // The scope is configured while advertising is still pending.
    expect(s.journal.at(-1)).toBe('crash scope');
    s.ads.resolve('ads runtime');
    await flushPromises();
    expect(s.journal.slice(-2)).toEqual(['attach root (ads runtime)', 'analytics']);
  });

  it.each([
    ['Android key', { flurryAndroidKey: '' }],
    ['iOS key', { flurryIosKey: '' }],
  ])('shows the interface but sets up no analytics without the %s', async (_name, settings) => {
    const s = journaledStartup(makeConfig(settings));
    runStartup(s.deps);
    s.crashInit.resolve();
    s.ads.resolve('runtime');
    await flushPromises();
    expect(s.journal).toContain('attach root (runtime)');
    expect(s.journal).not.toContain('analytics');
  });

  it('shows the interface without ads when advertising fails, and reports the failure', async () => {
    const s = journaledStartup();
    runStartup(s.deps);
    const failure = new Error('device information unavailable');
    // `crashInit` is never settled in this test, so attaching the interface must not wait for it.
    s.ads.reject(failure);
    await flushPromises();
    expect(s.journal).toContain('attach root (null)');
    expect(s.captured).toEqual([failure]);
  });

  it('hands uncaught errors to crash reporting and keeps going', async () => {
    const s = journaledStartup();
    runStartup(s.deps);
    const boom = new Error('button handler failed');
    // Raised while advertising is still pending. The second value is a bare string and has to
    // arrive as it is, not wrapped in an `Error`.
    s.raise(boom);
    s.raise('a rejected promise');
    await flushPromises();
    expect(s.captured).toEqual([boom, 'a rejected promise']);
    s.ads.resolve('runtime');
    await flushPromises();
    expect(s.journal).toContain('attach root (runtime)');
  });

  it('notes a toolkit helper whose code did not arrive once, as no fault, and reports the rest', async () => {
    const s = journaledStartup();
    runStartup(s.deps);
    const url = 'http://127.0.0.1/assets/p-DNT7yQ4z-BMPevoP1.js';
    // Builds a new error on each call, so a repeat can be recognised only by its text, not by
    // object identity.
    const missing = () => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    // The repeat is still answered true though it is noted only once. The last error lacks the
    // module wording, so it counts as a fault and is captured.
    const answers = [s.raise(missing()), s.raise(missing()), s.raise(new TypeError('Failed to fetch'))];
    s.raise(new TypeError('Importing a module script failed.'));
    await flushPromises();
    expect(answers).toEqual([true, true, false]);
    expect(s.notes).toEqual([
      `TypeError: Failed to fetch dynamically imported module: ${url}`,
      'TypeError: Importing a module script failed.',
    ]);
    expect(s.captured).toEqual([new TypeError('Failed to fetch')]);
  });

  it('silences the debug-print hook but keeps console lines', () => {
    const s = journaledStartup();
    runStartup(s.deps);
    s.deps.logger.debugPrint('chatter');
    s.deps.logger.log('Ping url -> https://example');
    expect(s.logger.debugLines).toEqual([]);
    expect(s.logger.lines).toEqual(['Ping url -> https://example']);
  });
});

/** A launch whose adapters come from `loadPlatform`, with a journal of what it did. */
function journaledLaunch(loadPlatform: () => Promise<string>, start?: (platform: string) => void) {
  const journal: string[] = [];
  const retries: (() => void)[] = [];
  const logger = createMemoryLogger();
  const deps: LaunchDeps<string> = {
    logger,
    hideLaunchScreen: () => journal.push('hide launch screen'),
    launchScreenLimitMs: 4000,
    loadPlatform,
    start: (platform, earlier) => {
      // Written before the optional `start` hook runs, so a start that throws still leaves its
      // line. `earlier` holds the failures from previous attempts and prints as `()` when there
      // are none.
      journal.push(`start ${platform} (${earlier.map(String).join(', ')})`);
      start?.(platform);
    },
    showFailure: (retry) => {
      journal.push('error screen');
      retries.push(retry);
      return () => journal.push('error screen gone');
    },
    reload: () => journal.push('reload'),
  };
  launch(deps);
  // Uses the retry of the latest error screen, so calling it before one has been shown throws.
  return { journal, logger, tryAgain: () => retries.at(-1)!() };
}

describe('launch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms the launch screen limit before any adapter has loaded', async () => {
    // A promise that never settles leaves the time limit as the only thing that can hide the
    // launch screen: 3999 + 1 = 4000 ms.
    const s = journaledLaunch(() => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(3999);
    expect(s.journal).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.journal).toEqual(['hide launch screen']);
  });

  it.each<[string, () => Promise<string>]>([
    [
      'an adapter whose code cannot be fetched',
      () => codeLoader<string>(() => Promise.reject(new TypeError('Failed to fetch module'))).load(),
    ],
    [
      'an adapter that throws',
      () => {
        // Thrown synchronously, where the case above returns a rejected promise; `launch` has to
        // treat both alike.
        throw new Error('No plugin bridge');
      },
    ],
  ])('over %s: no launch screen, the error screen, and "Try again" starts the app', async (_name, broken) => {
    let load = broken;
    // The arrow reads `load` at each attempt, so assigning a working loader later changes what the
    // retry gets.
    const s = journaledLaunch(() => load());
    // 2000 ms is below the 4000 ms limit, so it is the failure that hides the launch screen here,
    // not the timer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.journal).toEqual(['hide launch screen', 'error screen']);
    expect(s.logger.lines).toEqual([expect.stringMatching(/^Start-up failed: /)]);

    load = () => Promise.resolve('platform');
    s.tryAgain();
    // A second tap while the adapters are on their way does nothing.
    s.tryAgain();
    await vi.advanceTimersByTimeAsync(0);
    // The earlier failure goes to crash reporting with the start that has it.
    expect(s.journal.slice(2)).toEqual([
      'error screen gone',
      expect.stringMatching(/^start platform \(.*Error/),
    ]);
    expect(s.journal.filter((j) => j.startsWith('start'))).toHaveLength(1);
  });

  it('starts afresh when the failure came after start-up had begun', async () => {
    // Here the platform loads and `start` itself throws. Trying again then reloads the page
    // instead of calling `start` a second time in the same run.
    const s = journaledLaunch(
      () => Promise.resolve('platform'),
      () => {
        throw new Error('no root element');
      },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(s.journal).toEqual(['start platform ()', 'hide launch screen', 'error screen']);
    s.tryAgain();
    expect(s.journal.at(-1)).toBe('reload');
  });
});
