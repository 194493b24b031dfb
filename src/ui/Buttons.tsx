import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-buttons': IonElementProps<HTMLIonButtonsElement, { collapse: boolean }>;
    }
  }
}

/** A group of toolbar buttons at the start or the end of a toolbar. */
export function Buttons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return <ion-buttons slot={slot}>{children}</ion-buttons>;
}
