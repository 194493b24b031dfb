import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': IonElementProps<
        HTMLIonMenuElement,
        {
          'menu-id': string;
          'content-id': string;
          type: 'overlay' | 'reveal' | 'push';
          side: 'start' | 'end';
          disabled: boolean;
          swipeGesture: boolean;
          maxEdgeStart: number;
          onionWillOpen: (event: CustomEvent) => void;
          onionDidOpen: (event: CustomEvent) => void;
          onionWillClose: (event: CustomEvent) => void;
          onionDidClose: (event: CustomEvent) => void;
          onionMenuChange: (event: CustomEvent) => void;
        }
      >;
    }
  }
}

export interface MenuProps {
  readonly menuId: string;
  /** The id of the main content the menu slides over. */
  readonly contentId: string;
  readonly disabled: boolean;
  readonly onWillOpen?: () => void;
  readonly onDidOpen?: () => void;
  readonly onWillClose?: () => void;
  readonly onDidClose?: () => void;
  /** The menu has been drawn and reports its state: from then on it can slide open. */
  readonly onReady?: () => void;
  readonly menuRef?: Ref<HTMLIonMenuElement>;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The name of the navigation landmark the menu is. */
  readonly label?: string;
  readonly children: ReactNode;
}

/** A side drawer over the content, opened by a button or by dragging from the screen's start edge. */
export function Menu({
  menuId,
  contentId,
  disabled,
  onWillOpen,
  onDidOpen,
  onWillClose,
  onDidClose,
  onReady,
  menuRef,
  className,
  style,
  label,
  children,
}: MenuProps) {
  return (
    <ion-menu
      ref={menuRef}
      menu-id={menuId}
      content-id={contentId}
      type="overlay"
      side="start"
      disabled={disabled}
      swipeGesture
      class={className}
      style={style}
      aria-label={label}
      onionWillOpen={onWillOpen}
      onionDidOpen={onDidOpen}
      onionWillClose={onWillClose}
      onionDidClose={onDidClose}
      onionMenuChange={onReady}
    >
      {children}
    </ion-menu>
  );
}
