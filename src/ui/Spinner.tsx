/*
 * Registers Ionic's `ion-spinner` and draws it as a labelled progress bar for assistive
 * technology.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': IonElementProps<HTMLIonSpinnerElement, { name: string; color: string; paused: boolean }>;
    }
  }
}

/** The circular progress indicator, centred where it is placed. */
export function Spinner({ label = 'Loading', className }: { label?: string; className?: string }) {
  // Naming the spinner keeps it circular in every Ionic mode; otherwise the mode or the app's
  // configuration would choose.
  return <ion-spinner name="circular" aria-label={label} role="progressbar" class={className} />;
}
