import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import { deepActiveElement, focusIsLost, focusWhenReady } from './focus';
import { themeStyle } from './theme';
import './modal.css';

/** Not presented: laid out, out of sight and out of reach. */
const HIDDEN = 'overlay-hidden';
/** Marks a dialog that still ignores taps: it opens, or has only just opened. */
const SETTLING = 'quorvane-dialog-settling';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const MOTION_MS = 100;
const SCRIM_OPACITY = 0.54;
/**
 * How long after its opening animation a dialog still ignores taps. A tap that soon was aimed at
 * what lay under the dialog (the second tap of a double tap on the button that opened it); nobody
 * has read the dialog yet.
 */
const SETTLE_MS = 300;
/** Above the app's pages and its other overlays' default stacking (Ionic's start at 20000). */
const Z_INDEX = 30000;

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface DialogOptions {
  /** The dialog's body; it closes the dialog with `closeDialog`. */
  readonly content: HTMLElement;
  /** The dialog's accessible name (its visible heading, as a rule). */
  readonly label: string;
  /** The theme whose colours the dialog is drawn in. */
  readonly theme: AppTheme;
  readonly className?: string;
}

/** A dialog created ahead of time, out of sight, so that opening it later has less to do. */
export interface PreparedDialog<T> {
  /**
   * Opens the dialog; resolves once it has closed: with the value given to `closeDialog`, or null
   * when it was dismissed (a tap outside, Escape, the back action) or `signal` aborted it, as
   * when the screen that asked has gone. Keyboard focus then goes back to `returnFocus` (by
   * default what had focus as it opened), unless it has been put somewhere else.
   */
  open(signal?: AbortSignal, returnFocus?: HTMLElement | null): Promise<T | null>;
  /** Removes a dialog that was never opened. */
  discard(): void;
}

/** What the app's back action and overlay checks see of a dialog (as of Ionic's overlays). */
interface DialogHost extends HTMLElement {
  overlayIndex: number;
  backdropDismiss: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The role a dismissal by `closeDialog` carries: an answer, not a dismissal. */
const CHOICE = 'choice';
let opened = 0;

/**
 * Creates a small dialog centred over the screen without showing it: it is built and laid out
 * while nothing waits for it, so that `open` only has to show and animate it. Our own element
 * rather than Ionic's modal, whose presenting measured and restyled the whole dialog in the frame
 * that showed it.
 */
export async function prepareDialog<T>(options: DialogOptions): Promise<PreparedDialog<T>> {
  const host = document.createElement('div') as unknown as DialogHost;
  host.className = ['quorvane-dialog', options.className ?? '', HIDDEN].filter(Boolean).join(' ');
  // The dialog is drawn outside the app's tree: it takes its theme's colours along (the focus
  // ring, the ripple), not Ionic's defaults.
  for (const [name, value] of Object.entries(themeStyle(options.theme))) {
    if (name.startsWith('--')) host.style.setProperty(name, String(value));
  }
  host.style.setProperty('--quorvane-dialog-background', cssColor(options.theme.dialogBackground));
  host.style.setProperty('--quorvane-dialog-color', cssColor(options.theme.colors.onBackground));
  host.style.zIndex = String(Z_INDEX);
  const scrim = document.createElement('div');
  scrim.className = 'quorvane-dialog-scrim';
  const surface = document.createElement('div');
  surface.className = 'quorvane-dialog-surface';
  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  surface.setAttribute('aria-label', options.label);
  surface.tabIndex = -1;
  surface.append(options.content);
  host.append(scrim, surface);
  host.overlayIndex = 0;
  host.backdropDismiss = true;
  host.dismiss = async () => false;
  document.body.append(host);

  let used = false;
  return {
    open(signal, returnFocus) {
      if (used) return Promise.reject(new Error('A prepared dialog opens once'));
      used = true;
      if (signal?.aborted) {
        host.remove();
        return Promise.resolve(null);
      }
      return new Promise<T | null>((resolve) => {
        const opener = returnFocus ?? deepActiveElement();
        let closing = false;
        let settling: ReturnType<typeof setTimeout> | undefined;
        const ignoreTap = (event: Event) => {
          event.preventDefault();
          event.stopPropagation();
        };
        const settle = () => {
          host.removeEventListener('click', ignoreTap, true);
          host.classList.remove(SETTLING);
        };
        const animate = (reverse: boolean) => {
          const timing = {
            duration: MOTION_MS,
            easing: DECELERATE,
            direction: reverse ? 'reverse' : 'normal',
          } as const;
          const scrimMotion = scrim.animate([{ opacity: 0 }, { opacity: SCRIM_OPACITY }], timing);
          surface.animate(
            [
              { opacity: 0, transform: 'scale(0.92)' },
              { opacity: 1, transform: 'none' },
            ],
            timing,
          );
          return scrimMotion.finished.catch(() => {});
        };
        const close = (value: unknown, chosen: boolean) => {
          if (closing) return;
          closing = true;
          clearTimeout(settling);
          settle();
          document.removeEventListener('keydown', onKey, true);
          document.removeEventListener('focusin', keepFocus);
          signal?.removeEventListener('abort', cancel);
          void animate(true).then(() => {
            host.remove();
            // The opener may be out of reach a moment longer (the work the answer starts).
            if (opener?.isConnected && opener !== document.body && focusIsLost()) focusWhenReady(opener);
            resolve(chosen ? (value as T) : null);
          });
        };
        const cancel = () => close(undefined, false);
        const onKey = (event: KeyboardEvent) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            event.stopPropagation();
            cancel();
          } else if (event.key === 'Tab') {
            // Tab and Shift+Tab go round the dialog's controls.
            const controls = [...surface.querySelectorAll<HTMLElement>(FOCUSABLE)];
            if (controls.length === 0) return;
            const at = controls.indexOf(document.activeElement as HTMLElement);
            const next = event.shiftKey
              ? at <= 0
                ? controls.length - 1
                : at - 1
              : (at + 1) % controls.length;
            event.preventDefault();
            controls[next]!.focus();
          }
        };
        // Focus that lands outside (a click on the page behind) comes back in.
        const keepFocus = (event: FocusEvent) => {
          if (event.target instanceof Node && !host.contains(event.target))
            surface.focus({ preventScroll: true });
        };

        host.overlayIndex = ++opened;
        host.dismiss = async (data, role) => {
          close(data, role === CHOICE);
          return true;
        };
        scrim.addEventListener('click', cancel);
        signal?.addEventListener('abort', cancel);
        document.addEventListener('keydown', onKey, true);
        document.addEventListener('focusin', keepFocus);
        host.addEventListener('click', ignoreTap, true);
        host.classList.add(SETTLING);
        host.classList.remove(HIDDEN);
        surface.focus({ preventScroll: true });
        void animate(false).then(() => {
          if (!closing) settling = setTimeout(settle, SETTLE_MS);
        });
      });
    },
    discard() {
      if (used) return;
      used = true;
      host.remove();
    },
  };
}

/** Closes the dialog holding `element` with `value`. */
export function closeDialog(element: Element, value: unknown): void {
  void element.closest<DialogHost>('.quorvane-dialog')?.dismiss(value, CHOICE);
}
