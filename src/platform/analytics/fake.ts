/*
 * Records Flurry calls instead of sending them, so a test can read back what was called and with
 * which arguments.
 */
import type { Flurry, FlurryCall } from './port';

/** A Flurry that writes down every call with its arguments. */
export interface FakeFlurry extends Flurry {
  readonly calls: { call: FlurryCall; args: unknown[] }[];
}

export function fakeFlurry(): FakeFlurry {
  // The recorders all append to this one array, also returned as `calls`, so its order is the call
  // order across methods.
  const calls: FakeFlurry['calls'] = [];
  const record =
    (call: FlurryCall) =>
    (...args: unknown[]) =>
      void calls.push({ call, args });
  return {
    calls,
    start: record('start'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
}
