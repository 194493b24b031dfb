/*
 * Registers Ionic's `ion-label`, adds its tag to the JSX types and leaves the component itself to
 * `contentWrapper`, which is given the tag name.
 */
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { contentWrapper } from './contentWrapper';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-label': IonElementProps<HTMLIonLabelElement, { color: string }>;
    }
  }
}

/** The text of a list entry. */
export const Label = contentWrapper('ion-label');
