import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-ripple-effect': IonElementProps<HTMLIonRippleEffectElement, { type: 'bounded' | 'unbounded' }>;
    }
  }
}

/**
 * The Material ink ripple. Place it inside an element with the class `ion-activatable` and
 * `position: relative; overflow: hidden`.
 */
export function RippleEffect() {
  return <ion-ripple-effect type="bounded" />;
}
