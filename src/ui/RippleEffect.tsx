import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { useAfterFirstPaint } from '../core/afterFirstPaint';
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
  // A ripple is only seen once the user touches: it joins just after the screen it sits on is drawn.
  const shown = useAfterFirstPaint();
  return shown ? <ion-ripple-effect type="bounded" /> : null;
}
