import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { CSSProperties, ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonElementProps<HTMLIonAppElement>;
    }
  }
}

/** The root element Ionic lays the app out in (full screen, keyboard-focus rings). */
export function App({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <ion-app style={style}>{children}</ion-app>;
}
