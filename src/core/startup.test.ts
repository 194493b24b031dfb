import { deferred, flushPromises } from '../test/deferred';
import { makeConfig } from '../test/services';
import type { AppConfig } from './config/types';
import { createMemoryLogger } from './logger';
import { runStartup, type StartupDeps } from './startup';

/** A start-up whose every step writes what it did into one journal. */
function journaledStartup(config: AppConfig = makeConfig()) {
  const journal: string[] = [];
  const ads = deferred<string>();
  const crashInit = deferred();
  let guardHandler: ((error: unknown) => boolean) | undefined;
  const captured: unknown[] = [];
  const notes: string[] = [];
  const logger = createMemoryLogger();
  const deps: StartupDeps<string> = {
    logger: {
      ...logger,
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
  return { deps, journal, ads, crashInit, captured, notes, logger, raise: (e: unknown) => guardHandler?.(e) };
}

describe('start-up', () => {
  it('attaches the interface only once advertising is done, then sets up analytics', async () => {
    const s = journaledStartup();
    runStartup(s.deps);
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
    s.ads.reject(failure);
    await flushPromises();
    expect(s.journal).toContain('attach root (null)');
    expect(s.captured).toEqual([failure]);
  });

  it('hands uncaught errors to crash reporting and keeps going', async () => {
    const s = journaledStartup();
    runStartup(s.deps);
    const boom = new Error('button handler failed');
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
    const missing = () => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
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
