import type { Logger } from '../../core/logger';
import type { Flurry } from './port';

/**
 * Flurry has no browser SDK: each call becomes one console line, "Flurry " + call + its arguments
 * as JSON, so a person and a browser test can follow what the phone would send. Keys are masked.
 */
export function consoleFlurry(logger: Logger): Flurry {
  const write = (call: string, ...args: unknown[]) => logger.log(`Flurry ${call} ${JSON.stringify(args)}`);
  return {
    start: (keys) => write('start', { androidKey: mask(keys.androidKey), iosKey: mask(keys.iosKey) }),
    setReportLocation: (enabled) => write('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      write('setIncludeBackgroundSessionsInMetrics', enabled),
    setDataSaleOptOut: (optOut) => write('setDataSaleOptOut', optOut),
    setUserId: (userId) => write('setUserId', userId),
    setVersionName: (versionName) => write('setVersionName', versionName),
    logEvent: (name, parameters) => write('logEvent', name, parameters),
  };
}

const mask = (key: string): string => (key === '' ? '' : '***');
