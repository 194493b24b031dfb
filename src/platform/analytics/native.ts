/*
 * Adapts the promise-based native plugin to the Flurry port, whose callers get nothing to await.
 * Each port method packs its arguments into the options object the plugin expects and passes
 * through one shared wrapper, which starts the call, does not wait for it and absorbs its failure.
 */
import { registerPlugin } from '@capacitor/core';
import type { Logger } from '../../core/logger';
import type { Flurry } from './port';

interface FlurryPlugin {
  start(options: { androidKey: string; iosKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

/**
 * Flurry through the native project's "Flurry" plugin (no published Capacitor plugin exists). Where
 * that native code is missing, every call fails quietly and one console line says so.
 */
export function pluginFlurry(
  logger: Logger,
  plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('Flurry'),
): Flurry {
  // Shared by the methods of one adapter: after the first failure later ones are dropped, even
  // those with a different message.
  let reported = false;
  const call = (run: () => Promise<void>) => {
    const onFailure = (error: unknown) => {
      if (reported) return;
      reported = true;
      logger.log(`Flurry is not available: ${error instanceof Error ? error.message : String(error)}`);
    };
    // Two ways to fail need two handlers: `catch` on the promise takes a rejection, the outer
    // block an exception thrown before there is a promise.
    try {
      run().catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  };
  return {
    start: (keys) => call(() => plugin.start({ androidKey: keys.androidKey, iosKey: keys.iosKey })),
    setReportLocation: (enabled) => call(() => plugin.setReportLocation({ enabled })),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      call(() => plugin.setIncludeBackgroundSessionsInMetrics({ enabled })),
    setDataSaleOptOut: (optOut) => call(() => plugin.setDataSaleOptOut({ optOut })),
    setUserId: (userId) => call(() => plugin.setUserId({ userId })),
    setVersionName: (versionName) => call(() => plugin.setVersionName({ versionName })),
    // Spreads the parameters into a new object, so the plugin does not receive the caller's own.
    logEvent: (name, parameters) => call(() => plugin.logEvent({ name, parameters: { ...parameters } })),
  };
}
