import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { IonElementProps } from './types';
import './Button';
import './fabButton.css';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-fab-button': IonElementProps<
        HTMLIonFabButtonElement,
        { color: string; disabled: boolean; size: 'small'; type: 'button' | 'submit' | 'reset' }
      >;
    }
  }
}

export interface FabButtonProps {
  readonly children: ReactNode;
  readonly onClick?: (event: MouseEvent<HTMLElement>) => void;
  /** The accessible name; for an extended button with a visible label it may be left out. */
  readonly label?: string;
  /** The wide pill-shaped button with a text label. */
  readonly extended?: boolean;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A Material floating action button (56 × 56 round), or the extended one with a label. */
export function FabButton({
  children,
  onClick,
  label,
  extended,
  disabled,
  className,
  style,
}: FabButtonProps) {
  const classes = ['fab-button', extended ? 'fab-button-extended' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  // ion-fab-button is a fixed circle; the extended one must grow with its label, as ion-button does.
  if (extended) {
    return (
      <ion-button
        shape="round"
        aria-label={label}
        disabled={disabled}
        class={classes}
        style={style}
        onClick={onClick}
      >
        {children}
      </ion-button>
    );
  }
  return (
    <ion-fab-button aria-label={label} disabled={disabled} class={classes} style={style} onClick={onClick}>
      {children}
    </ion-fab-button>
  );
}

/**
 * Puts one floating button in the page, out of sight, until Ionic has drawn it: Ionic sets up a
 * component's styles and template on its first instance, which a screen that opens with these
 * buttons then no longer pays for while it opens. For idle time before such a screen.
 */
export function prepareFabButton(): void {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  const button = document.createElement('ion-fab-button');
  box.append(button);
  document.body.append(box);
  // Not upgraded when Ionic's code failed to arrive: nothing to wait for then.
  const ready = typeof button.componentOnReady === 'function' ? button.componentOnReady() : null;
  void Promise.resolve(ready)
    .catch(() => {})
    .finally(() => box.remove());
}
