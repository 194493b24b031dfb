import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { useDeferredValue } from 'react';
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
  // A ripple is only seen once the user touches: it joins in the render after the first one, which
  // React does in slices between frames, so the screen it sits on is drawn without waiting for it.
  const shown = useDeferredValue(true, false);
  return shown ? <ion-ripple-effect type="bounded" /> : null;
}
