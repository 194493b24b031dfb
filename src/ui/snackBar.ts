import { codeLoader, prefetch } from '../core/codeLoader';
import type { AppTheme } from '../core/theme/themes';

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

// The toast component is not needed until the first snack bar: the screens that can show one load
// it ahead (`prefetchSnackBar`) while they idle.
const toastCode = codeLoader(() => import('./snackBarToast'));

/**
 * A snack bar at the bottom of the screen that can be swiped away downwards. Resolves once it is
 * on screen; a failure to show it (its code included) is the caller's to log.
 */
export function showSnackBar(options: SnackBarOptions): Promise<HTMLIonToastElement> {
  return toastCode.load().then((toast) => toast.showSnackBar(options));
}

/** Fetches the snack bar's code ahead, so the first one shows at once. */
export function prefetchSnackBar(): void {
  prefetch(toastCode);
}
