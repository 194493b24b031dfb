import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { contentWrapper } from './contentWrapper';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toolbar': IonElementProps<HTMLIonToolbarElement, { color: string }>;
    }
  }
}

/** A toolbar row: leading buttons, title, trailing buttons. */
export const Toolbar = contentWrapper('ion-toolbar');
