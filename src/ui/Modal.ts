import { createAnimation, modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import './modal.css';

defineCustomElement();

const CHOICE = 'choice';
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

/** A quick fade and grow: the dialog appears where it will stay instead of sliding up as a page. */
function dialogAnimation(base: HTMLElement) {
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
  /** Closes the dialog without an answer, e.g. when the screen that asked has gone. */
  readonly signal?: AbortSignal;
}

/**
 * A small dialog centred over the screen. Resolves once it has closed: with the value given to
 * `closeDialog`, or null when it was dismissed (a tap outside, Escape, the back action).
 */
export async function showDialog<T>(options: DialogOptions): Promise<T | null> {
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
  const { signal } = options;
  if (signal?.aborted) {
    modal.remove();
    return null;
  }
  const cancel = () => void modal.dismiss(undefined, 'cancel');
  signal?.addEventListener('abort', cancel);
  try {
    await modal.present();
    // An abort while it was opening found nothing to close yet.
    if (signal?.aborted) cancel();
    const { data, role } = await modal.onDidDismiss<T>();
    return role === CHOICE && data !== undefined ? data : null;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

/** Closes the dialog holding `element` with `value`. */
export function closeDialog(element: Element, value: unknown): void {
  void element.closest('ion-modal')?.dismiss(value, CHOICE);
}
