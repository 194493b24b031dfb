import { createAnimation, modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import './modal.css';

defineCustomElement();

const CHOICE = 'choice';
/** Marks a dialog that is shown, out of sight, until its opening animation starts. */
const OPENING = 'quorvane-dialog-opening';
/** Marks a dialog that still ignores taps: it opens, or has only just opened. */
const SETTLING = 'quorvane-dialog-settling';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
/**
 * How long after its opening animation a dialog still ignores taps. A tap that soon was aimed at
 * what lay under the dialog (the second tap of a double tap on the button that opened it); nobody
 * has read the dialog yet.
 */
const SETTLE_MS = 300;

/** A quick fade and grow: the dialog appears where it will stay instead of sliding up as a page. */
function dialogAnimation(base: HTMLElement) {
  base.classList.remove(OPENING);
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .fromTo('opacity', '0', '1')
    .fromTo('transform', 'scale(0.92)', 'scale(1)');
  return createAnimation()
    .addElement(base)
    .easing(DECELERATE)
    .duration(100)
    .addAnimation([backdrop, wrapper]);
}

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
   * when the screen that asked has gone.
   */
  open(signal?: AbortSignal): Promise<T | null>;
  /** Removes a dialog that was never opened. */
  discard(): void;
}

/**
 * Creates a small dialog centred over the screen without showing it: the dialog's elements are
 * built and drawn once while nothing waits for them, and `open` only has to show and animate it.
 */
export async function prepareDialog<T>(options: DialogOptions): Promise<PreparedDialog<T>> {
  const modal = await modalController.create({
    component: options.content,
    cssClass: ['quorvane-dialog', options.className ?? ''].filter(Boolean),
    backdropDismiss: true,
    showBackdrop: true,
    // Ionic hands the name on to the dialog element inside it.
    htmlAttributes: { 'aria-label': options.label },
    enterAnimation: dialogAnimation,
    leaveAnimation: (base: HTMLElement) => dialogAnimation(base).direction('reverse'),
  });
  // Overlays are attached outside the themed page, so the dialog carries its theme itself.
  modal.style.setProperty('--background', cssColor(options.theme.dialogBackground));
  modal.style.setProperty('--quorvane-dialog-color', cssColor(options.theme.colors.onBackground));
  let used = false;
  return {
    async open(signal) {
      if (used) throw new Error('A prepared dialog opens once');
      used = true;
      if (signal?.aborted) {
        modal.remove();
        return null;
      }
      const cancel = () => void modal.dismiss(undefined, 'cancel');
      signal?.addEventListener('abort', cancel);
      // Caught on the way down, before the backdrop or an option sees it.
      const ignoreTap = (event: Event) => {
        event.preventDefault();
        event.stopPropagation();
      };
      modal.addEventListener('click', ignoreTap, true);
      modal.classList.add(SETTLING);
      const settle = () => {
        modal.removeEventListener('click', ignoreTap, true);
        modal.classList.remove(SETTLING);
      };
      let settling: ReturnType<typeof setTimeout> | undefined;
      // Ionic measures a hidden dialog by showing it for a moment, then draws it afresh as it
      // opens: the whole dialog twice in its first frame. Shown already, out of sight, it is drawn
      // once; the opening animation brings it into sight.
      modal.classList.add(OPENING);
      modal.classList.remove('overlay-hidden');
      try {
        await modal.present().catch((error: unknown) => {
          // Out of sight but no longer marked hidden, it would pass for an open dialog.
          modal.remove();
          throw error;
        });
        settling = setTimeout(settle, SETTLE_MS);
        // An abort while it was opening found nothing to close yet.
        if (signal?.aborted) cancel();
        const { data, role } = await modal.onDidDismiss<T>();
        return role === CHOICE && data !== undefined ? data : null;
      } finally {
        clearTimeout(settling);
        settle();
        signal?.removeEventListener('abort', cancel);
      }
    },
    discard() {
      if (used) return;
      used = true;
      modal.remove();
    },
  };
}

/** Closes the dialog holding `element` with `value`. */
export function closeDialog(element: Element, value: unknown): void {
  void element.closest('ion-modal')?.dismiss(value, CHOICE);
}
