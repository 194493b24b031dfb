import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { CSSProperties, ReactNode } from 'react';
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
export function Label({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <ion-label class={className} style={style}>
      {children}
    </ion-label>
  );
}
