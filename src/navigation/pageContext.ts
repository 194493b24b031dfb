import { createContext, useContext } from 'react';

/** What a page knows about its place on the stack. */
export interface PageInfo {
  readonly key: number;
  /** 0 for the first page: there is nothing to go back to. */
  readonly index: number;
  readonly isTop: boolean;
  /** Values a page keeps while it lives (a scroll offset), surviving its views being rebuilt. */
  readonly storage: Map<string, unknown>;
  /** A page with a navigation drawer says so, so the drawer (and its edge swipe) works only there. */
  declareDrawer(hasDrawer: boolean): void;
}

export const PageContext = createContext<PageInfo | null>(null);

export const usePage = (): PageInfo | null => useContext(PageContext);
