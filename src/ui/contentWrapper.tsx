import { createElement, type CSSProperties, type ReactNode } from 'react';

export interface ContentWrapperProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A component for an Ionic element that only holds content: children, a class and a style pass
 * straight through to the element.
 */
export function contentWrapper(tag: 'ion-label') {
  return function ContentWrapper({ children, className, style }: ContentWrapperProps) {
    return createElement(tag, { class: className, style }, children);
  };
}
