import { registerPlugin } from '@capacitor/core';
import type { NativeAdCustomOptions } from './port';

/** The native-ad plugin the native projects are to provide. */
export interface NativeAdPlugin {
  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<{ id: string }>;
  place(options: {
    id: string;
    x: number;
    y: number;
    width: number;
    height: number;
    visible: boolean;
  }): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
}

export const NativeAdBridge = registerPlugin<NativeAdPlugin>('NativeAd');
