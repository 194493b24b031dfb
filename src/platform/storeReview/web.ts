import type { EmulatedDevice } from '../emulator';
import { playStoreWebUrl, type StorePageLauncher, type SystemReviewPrompt } from './port';

/** The store's web page in a new tab, for the platform the emulated phone is. */
export function webStorePage(emulator: EmulatedDevice): StorePageLauncher {
  return {
    async openStorePage(ids) {
      // Like the phone it stands for: an iPhone needs an App Store id to find the page.
      if (emulator.platform === 'ios') {
        if (ids.appStore === '') throw new Error('No App Store id is configured');
        window.open(`https://apps.apple.com/app/id${encodeURIComponent(ids.appStore)}`, '_blank', 'noopener');
        return;
      }
      window.open(playStoreWebUrl(ids.googlePlay), '_blank', 'noopener');
    },
  };
}

/** A browser has no system review sheet; the app shows its own dialog. */
export function webSystemReview(): SystemReviewPrompt {
  return { request: async () => false };
}
