import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/**
 * JSX props of an Ionic element: the element's own properties (all optional), the usual HTML
 * attributes, and its custom events as `on` + event name (`onionChange`), which React 19 wires to
 * the element's events.
 */
export type IonElementProps<E extends HTMLElement, Own = object> = DetailedHTMLProps<HTMLAttributes<E>, E> &
  Partial<Own> & { class?: string };
