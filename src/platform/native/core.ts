/*
 * Supplies the device, asset, back-button and link ports on a phone, mostly by wrapping Capacitor
 * plugins. The platform name is read once, when the ports are built, and later decides whether an
 * Android API level is looked up.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { createFetchAssetBundle } from '../assetBundle';
import type { AdapterContext } from '../context';
import type { CorePorts } from '../core';

export function nativeCore(ctx: AdapterContext): CorePorts {
  // Any answer other than 'ios' counts as Android, even 'web'.
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    device: {
      platform,
      async androidApiLevel() {
        if (platform !== 'android') return null;
        const info = await Device.getInfo();
        return info.androidSDKVersion ?? null;
      },
    },
    assets: createFetchAssetBundle(ctx.baseUrl),
    back: {
      onBack(handler) {
        const listener = App.addListener('backButton', () => handler());
        // addListener gives a promise, so removal has to wait for its handle.
        return () => void listener.then((l) => l.remove());
      },
      exitApp: () => void App.exitApp(),
    },
    urlLauncher: {
      // The in-app browser opens any web address.
      canLaunch: async (url) => /^https?:\/\//i.test(url),
      launch: (url) => Browser.open({ url }),
    },
  };
}
