import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './port';

export function nativeUrlLauncher(): UrlLauncher {
  return {
    // The in-app browser opens any web address.
    canLaunch: async (url) => /^https?:\/\//i.test(url),
    launch: (url) => Browser.open({ url }),
  };
}
