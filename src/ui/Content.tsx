import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonElementProps<
        HTMLIonContentElement,
        {
          fullscreen: boolean;
          scrollY: boolean;
          scrollX: boolean;
          scrollEvents: boolean;
          fixedSlotPlacement: string;
        }
      >;
    }
  }
}

export interface ContentProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * Left out, it counts as true; pass false for a body that must not scroll vertically.
   */
  readonly scrollY?: boolean;
  readonly ref?: Ref<HTMLIonContentElement>;
}

/**
 * A scrolling page body; a refresher placed inside pulls from its top edge. It is not a landmark
 * of its own: the page it sits in has the one `main`.
 */
export function Content({ children, className, style, scrollY = true, ref }: ContentProps) {
  return (
    <ion-content ref={ref} class={className} style={style} scrollY={scrollY} role="none">
      {children}
    </ion-content>
  );
}
