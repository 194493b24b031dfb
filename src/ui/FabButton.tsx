import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { RippleEffect } from './RippleEffect';
import './fabButton.css';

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

/**
 * A Material floating action button (56 × 56 round), or the extended one with a label. Plain
 * markup in Material's metrics rather than Ionic's component: the viewer opens with three of them,
 * and drawn this way they are there in the frame that first shows it, with nothing to set up.
 */
export function FabButton({
  children,
  onClick,
  label,
  extended,
  disabled,
  className,
  style,
}: FabButtonProps) {
  const classes = [
    'fab-button',
    'ion-activatable',
    extended ? 'fab-button-extended' : 'fab-button-round',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      className={classes}
      style={style}
      onClick={onClick}
    >
      {children}
      <RippleEffect />
    </button>
  );
}
