import type { BrowserContext, Page } from '@playwright/test';

/** The system bars of the phones the app is tried on: status bar above, navigation bar below. */
export const phoneInsets = {
  android: { top: 24, bottom: 24 },
  iphone: { top: 47, bottom: 34 },
} as const;

/** Left and right are for a phone held sideways (its sensor housing or navigation bar at a side). */
export type Insets = {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
};

/** Gives the page the safe-area insets of a phone with system bars (DevTools' safe-area emulation). */
export async function emulateInsets(context: BrowserContext, page: Page, insets: Insets): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, bottom: insets.bottom, left: insets.left ?? 0, right: insets.right ?? 0 },
  });
}

/**
 * Sets the insets as Capacitor's system-bars handling does on an Android WebView whose
 * env(safe-area-inset-*) is 0: as --safe-area-inset-* on the root element, in CSS pixels.
 */
export async function injectInsets(page: Page, insets: Insets) {
  await page.evaluate(({ top, bottom }) => {
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-top', `${top}px`);
    root.setProperty('--safe-area-inset-right', '0px');
    root.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    root.setProperty('--safe-area-inset-left', '0px');
  }, insets);
}
