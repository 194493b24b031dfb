import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { CSSProperties, ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-popover': IonElementProps<
        HTMLIonPopoverElement,
        {
          isOpen: boolean;
          event: Event | null;
          side: 'top' | 'right' | 'bottom' | 'left' | 'start' | 'end';
          alignment: 'start' | 'center' | 'end';
          reference: 'event' | 'trigger';
          arrow: boolean;
          dismissOnSelect: boolean;
          keepContentsMounted: boolean;
          onionPopoverDidDismiss: (event: CustomEvent) => void;
        }
      >;
    }
  }
}

export interface PopoverProps {
  readonly isOpen: boolean;
  /** The click that opened it: the popover is placed at the element that was clicked. */
  readonly event: Event | null;
  readonly onDismissed: () => void;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A menu floating below the element that opened it; dismissed by a tap outside, Escape or back. */
export function Popover({ isOpen, event, onDismissed, children, className, style }: PopoverProps) {
  return (
    <ion-popover
      isOpen={isOpen}
      event={event}
      reference="event"
      side="bottom"
      alignment="end"
      arrow={false}
      dismissOnSelect
      class={className}
      style={style}
      onionPopoverDidDismiss={onDismissed}
    >
      {children}
    </ion-popover>
  );
}
