/*
 * Registers Ionic's title element as the module loads, types its tag for JSX and exports a
 * component that renders it through the shared content wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { contentWrapper } from './contentWrapper';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-title': IonElementProps<HTMLIonTitleElement, { size: 'large' | 'small' }>;
    }
  }
}

/** A toolbar's title. */
export const Title = contentWrapper('ion-title');
