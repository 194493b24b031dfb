/*
 * Registers Ionic's `ion-refresher` and turns its event-based protocol into a promise: the element
 * announces a pull, `onRefresh` does the work, and the element is told when that has ended.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { ReactNode } from 'react';
import type { IonElementProps } from './types';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': IonElementProps<
        HTMLIonRefresherElement,
        {
          slot: string;
          disabled: boolean;
          pullMin: number;
          pullMax: number;
          onionRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
        }
      >;
    }
  }
}

export interface RefresherProps {
  /** Runs on a pull past the threshold; the indicator stays until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * What shows while pulling, such as `RefresherContent`.
   */
  readonly children?: ReactNode;
  readonly pullMin?: number;
}

/** Pull-to-refresh at the top of the enclosing `Content`. */
export function Refresher({ onRefresh, children, pullMin }: RefresherProps) {
  return (
    <ion-refresher
      slot="fixed"
      pullMin={pullMin}
      onionRefresh={(event) => {
        const { complete } = event.detail;
        // `finally` runs on failure as well as success; with `then` alone, a failed refresh would
        // leave the indicator showing. `onRefresh` must return a promise, since `finally` is
        // called on its result directly.
        void onRefresh().finally(() => complete());
      }}
    >
      {children}
    </ion-refresher>
  );
}
