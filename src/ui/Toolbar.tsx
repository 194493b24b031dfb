import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { CSSProperties, ReactNode } from 'react';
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
export function Toolbar({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <ion-toolbar class={className} style={style}>
      {children}
    </ion-toolbar>
  );
}
