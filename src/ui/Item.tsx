import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { CSSProperties, ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item': IonElementProps<
        HTMLIonItemElement,
        {
          button: boolean;
          detail: boolean;
          lines: 'full' | 'inset' | 'none';
          disabled: boolean;
          color: string;
        }
      >;
    }
  }
}

export interface ItemProps {
  readonly children: ReactNode;
  /** Makes the entry a button (with ink ripple) that runs this on tap. */
  readonly onClick?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly role?: string;
}

/** One list entry; a tappable one when it has `onClick`. */
export function Item({ children, onClick, className, style, role }: ItemProps) {
  return (
    <ion-item
      button={onClick !== undefined}
      detail={false}
      lines="none"
      class={className}
      style={style}
      role={role}
      onClick={onClick}
    >
      {children}
    </ion-item>
  );
}
