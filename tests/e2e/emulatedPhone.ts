import type { Page } from '@playwright/test';

/** What the emulated phone applied to a screen, read back from its debugging surface. */
export const applied = (page: Page, screen: 'home' | 'lock') =>
  page.evaluate(async (which) => {
    const surface = (window as unknown as { quorvaneEmulator?: { wallpapers?: Record<string, Blob | null> } })
      .quorvaneEmulator;
    const blob = surface?.wallpapers?.[which];
    if (!blob) return null;
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, type: blob.type };
  }, screen);
