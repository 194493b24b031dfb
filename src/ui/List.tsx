/*
 * Registers Ionic's `ion-list` on import and wraps it in a component that passes on class, style
 * and role.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { CSSProperties, ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-list': IonElementProps<HTMLIonListElement, { lines: 'full' | 'inset' | 'none'; inset: boolean }>;
    }
  }
}

/** A vertical list of entries. */
export function List({
  children,
  className,
  style,
  role,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  role?: string;
}) {
  // `lines` is fixed and `inset` is not passed, so callers can change neither through this
  // component.
  return (
    <ion-list lines="none" class={className} style={style} role={role}>
      {children}
    </ion-list>
  );
}
