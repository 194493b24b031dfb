import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { NativeAdCustomOptions } from './port';

/** A rectangle in CSS pixels of the page, as `getBoundingClientRect` measures it. */
export interface CssRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeAdPlacement extends CssRect {
  id: string;
  /** False while something covers the box; the native side also hides a box wholly off screen. */
  visible: boolean;
  /** The part of the page the box may show in (its scrolling area); the ad is cut at its edges. */
  clip?: CssRect;
}

/**
 * Our own native-ad plugin (Android: NativeAdPlugin.java, iOS: NativeAdPlugin.swift). `load`
 * resolves once the ad and its view exist; it rejects with `code` the SDK's error code as text and
 * `data: { code, message, domain }`. `place` rejects for an unknown id; `dispose` ignores one.
 */
export interface NativeAdPlugin {
  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<{ id: string }>;
  place(options: NativeAdPlacement): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
  addListener(
    event: 'nativeAdLoaded' | 'nativeAdImpression' | 'nativeAdClicked',
    listener: (event: { id: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'nativeAdFailedToLoad',
    listener: (event: { id: string; code: number; message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeAdBridge = registerPlugin<NativeAdPlugin>('NativeAd');
