import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { AppReview } from '@capawesome/capacitor-app-review';
import { errorText } from '../../core/logger';
import type { AdapterContext } from '../context';
import {
  playStoreAppUrl,
  playStoreWebUrl,
  type StoreIdentifiers,
  type StorePageLauncher,
  type SystemReviewPrompt,
} from './port';

const onIos = () => Capacitor.getPlatform() === 'ios';

async function openPlayStorePage(applicationId: string, ctx: AdapterContext): Promise<void> {
  try {
    const { completed } = await AppLauncher.openUrl({ url: playStoreAppUrl(applicationId) });
    if (completed) return;
  } catch (error) {
    ctx.logger.debugPrint(`Play Store app could not be opened: ${errorText(error)}`);
  }
  // No Play Store app on this phone (or it refused the link): the web page still lets users rate.
  await Browser.open({ url: playStoreWebUrl(applicationId) });
}

async function openAppStorePage(appStoreId: string): Promise<void> {
  if (appStoreId === '') throw new Error('No App Store id is configured');
  await AppReview.openAppStore({ appId: appStoreId });
}

export function nativeStorePage(ctx: AdapterContext): StorePageLauncher {
  const ios = onIos();
  return {
    openStorePage: (ids: StoreIdentifiers) =>
      ios ? openAppStorePage(ids.appStore) : openPlayStorePage(ids.googlePlay, ctx),
  };
}

export function nativeSystemReview(): SystemReviewPrompt {
  const ios = onIos();
  return {
    // Android keeps the app's own dialog, whose "RATE" leads to the Play page.
    async request() {
      if (!ios) return false;
      await AppReview.requestReview();
      return true;
    },
  };
}
