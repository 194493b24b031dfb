/*
 * Registers Ionic's `ion-header` on import and wraps it in a component that takes only children
 * and a class.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': IonElementProps<
        HTMLIonHeaderElement,
        { collapse: 'condense' | 'fade'; translucent: boolean }
      >;
    }
  }
}

/** The bar area at the top of a page. */
export function Header({ children, className }: { children: ReactNode; className?: string }) {
  // Neither `collapse` nor `translucent` is set here, so both keep Ionic's defaults, whatever the
  // typing above allows.
  return <ion-header class={className}>{children}</ion-header>;
}
