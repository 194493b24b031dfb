import type { AdapterContext } from '../context';
import { type EngagementPorts, playStoreWebUrl } from '../engagementPorts';
import type { PreferencesStore } from '../preferences';

/**
 * The browser's localStorage. Reading or writing can throw (storage switched off, private mode,
 * a full quota); the async methods turn that into rejections.
 */
function localStoragePreferences(): PreferencesStore {
  return {
    get: async (key) => window.localStorage.getItem(key),
    set: async (key, value) => window.localStorage.setItem(key, value),
  };
}

export function webEngagement(ctx: AdapterContext): EngagementPorts {
  const ios = ctx.emulator.platform === 'ios';
  return {
    preferences: localStoragePreferences(),
    storePage: {
      async openStorePage(ids) {
        // Like the phone it stands for: an iPhone needs an App Store id to find the page.
        if (ios) {
          if (ids.appStore === '') throw new Error('No App Store id is configured');
          window.open(
            `https://apps.apple.com/app/id${encodeURIComponent(ids.appStore)}`,
            '_blank',
            'noopener',
          );
          return;
        }
        window.open(playStoreWebUrl(ids.googlePlay), '_blank', 'noopener');
      },
    },
    // A browser has no system review sheet; the app shows its own dialog.
    systemReview: { request: async () => false },
  };
}
