import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher-content': IonElementProps<
        HTMLIonRefresherContentElement,
        { refreshingSpinner: string; pullingText: string; refreshingText: string }
      >;
    }
  }
}

/** The refresher's indicator: in Material mode the circular spinner that follows the pull. */
export function RefresherContent() {
  return <ion-refresher-content />;
}
