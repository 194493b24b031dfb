import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { CSSProperties, ReactNode } from 'react';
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
export function Title({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <ion-title class={className} style={style}>
      {children}
    </ion-title>
  );
}
