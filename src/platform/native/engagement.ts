/*
 * Keeps preferences, opens the app's store page and requests a system review through Capacitor
 * plugins. The platform is read once and picks the route: iOS opens the App Store by id, while
 * Android tries the Play Store app first and then the web page.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { AppReview } from '@capawesome/capacitor-app-review';
import type { AdapterContext } from '../context';
import {
  type EngagementPorts,
  playStoreAppUrl,
  playStoreWebUrl,
  type StoreIdentifiers,
} from '../engagementPorts';
import { errorText } from '../../core/logger';

async function openPlayStorePage(applicationId: string, ctx: AdapterContext): Promise<void> {
  try {
    const { completed } = await AppLauncher.openUrl({ url: playStoreAppUrl(applicationId) });
    // A false `completed` falls through to the web page, just as a thrown error does.
    if (completed) return;
  } catch (error) {
    ctx.logger.debugPrint(`Play Store app could not be opened: ${errorText(error)}`);
  }
  // No Play Store app on this phone (or it refused the link): the web page still lets users rate.
  await Browser.open({ url: playStoreWebUrl(applicationId) });
}

async function openAppStorePage(appStoreId: string): Promise<void> {
  // An empty id rejects before the plugin is called, and unlike on Android there is no web page to
  // fall back on.
  if (appStoreId === '') throw new Error('No App Store id is configured');
  await AppReview.openAppStore({ appId: appStoreId });
}

export function nativeEngagement(ctx: AdapterContext): EngagementPorts {
  const ios = Capacitor.getPlatform() === 'ios';
  return {
    preferences: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
    },
    storePage: {
      openStorePage: (ids: StoreIdentifiers) =>
        ios ? openAppStorePage(ids.appStore) : openPlayStorePage(ids.googlePlay, ctx),
    },
    systemReview: {
      // Android keeps the app's own dialog, whose "RATE" leads to the Play page.
      async request() {
        // False means no system dialog was requested; true says only that the request went
        // through, not that the user left a review.
        if (!ios) return false;
        await AppReview.requestReview();
        return true;
      },
    },
  };
}
