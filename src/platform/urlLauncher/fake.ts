import type { UrlLauncher } from './port';

/** A launcher that opens everything and goes nowhere. */
export function fakeUrlLauncher(): UrlLauncher {
  return { canLaunch: async () => true, launch: async () => {} };
}
