import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import { deepActiveElement, focusIsLost, focusWhenReady } from './focus';
import './snackBar.css';

defineCustomElement();

export type SnackBarTone = 'plain' | 'primary' | 'error';

export interface SnackBarOptions {
  readonly message: string;
  readonly durationMs: number;
  readonly tone?: SnackBarTone;
  /** The theme whose colours the primary and error tones use. */
  readonly theme: AppTheme;
  readonly action?: { readonly label: string; readonly handler: () => void };
  /** What the snack bar sits above; by default the bottom area (banner) of the page on top. */
  readonly anchor?: HTMLElement | null;
}

/** The bottom area of the page in view: a snack bar must never cover the banner. */
const topPageBottomArea = (): HTMLElement | null => {
  const areas = document.querySelectorAll<HTMLElement>(
    '.page-stack > .ion-page:not(.page-covered) .page-shell-bottom',
  );
  return areas.item(areas.length - 1);
};

/**
 * A snack bar at the bottom of the screen that can be swiped away downwards. Resolves once it is
 * on screen; a failure to show it is the caller's to log.
 */
export async function showSnackBar(options: SnackBarOptions): Promise<HTMLIonToastElement> {
  const { theme, tone = 'plain' } = options;
  const colors =
    tone === 'primary'
      ? { bg: theme.colors.primary, fg: theme.colors.onPrimary }
      : tone === 'error'
        ? { bg: theme.colors.error, fg: theme.colors.onError }
        : { bg: 0xff323232, fg: 0xffffffff };
  const toast = await toastController.create({
    message: options.message,
    duration: options.durationMs,
    position: 'bottom',
    positionAnchor: (options.anchor === undefined ? topPageBottomArea() : options.anchor) ?? undefined,
    swipeGesture: 'vertical',
    cssClass: `snack-bar snack-bar-${tone}`,
    buttons: options.action
      ? [{ text: options.action.label, role: 'action', handler: () => options.action?.handler() }]
      : [],
  });
  toast.style.setProperty('--background', cssColor(colors.bg));
  toast.style.setProperty('--color', cssColor(colors.fg));
  toast.style.setProperty('--button-color', cssColor(theme.colors.secondary));
  // A snack bar's button can hold keyboard focus; when the bar goes, focus goes back where it was.
  const before = deepActiveElement();
  void toast.onDidDismiss().then(() => {
    if (!before?.isConnected) return;
    const active = document.activeElement;
    if (focusIsLost() || (active !== null && toast.contains(active))) focusWhenReady(before, 5);
  });
  await toast.present();
  return toast;
}
