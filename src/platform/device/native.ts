/*
 * Reads the platform once at creation and looks up the Android level on request; any platform but
 * iOS counts as Android.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './port';

export function nativeDevice(): DeviceInfo {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    platform,
    async androidApiLevel() {
      if (platform !== 'android') return null;
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? null;
    },
  };
}
