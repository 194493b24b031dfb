import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

type ButtonFill = 'clear' | 'outline' | 'solid' | 'default';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-button': IonElementProps<
        HTMLIonButtonElement,
        {
          fill: ButtonFill;
          shape: 'round';
          expand: 'block' | 'full';
          size: 'small' | 'default' | 'large';
          color: string;
          disabled: boolean;
          type: 'button' | 'submit' | 'reset';
        }
      >;
    }
  }
}

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onClick?: (event: MouseEvent<HTMLIonButtonElement>) => void;
  readonly fill?: ButtonFill;
  /** The accessible name, for buttons that show only an icon. */
  readonly label?: string;
  readonly iconOnly?: boolean;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly title?: string;
  /** Makes it a toggle button, pressed or not. */
  readonly pressed?: boolean;
}

/** A Material button with ink ripple; `iconOnly` makes it the round 48 × 48 icon button. */
export function Button({
  children,
  onClick,
  fill,
  label,
  iconOnly,
  disabled,
  className,
  style,
  title,
  pressed,
}: ButtonProps) {
  return (
    <ion-button
      fill={fill}
      aria-label={label}
      // A custom element takes attributes as they are written: true would become "".
      aria-pressed={pressed === undefined ? undefined : pressed ? 'true' : 'false'}
      title={title}
      disabled={disabled}
      class={className}
      style={style}
      onClick={onClick}
    >
      {iconOnly ? <span slot="icon-only">{children}</span> : children}
    </ion-button>
  );
}
