import { createContext, useContext } from 'react';

/** What a page knows about its place on the stack. */
export interface PageInfo {
  readonly key: number;
  /** 0 for the first page: there is nothing to go back to. */
  readonly index: number;
  /** Values a page keeps while it lives (a scroll offset), surviving its views being rebuilt. */
  readonly storage: Map<string, unknown>;
  /** A page with a navigation drawer says so, so the drawer (and its edge swipe) works only there. */
  declareDrawer(hasDrawer: boolean): void;
  /**
   * Whether the page is on top at this moment: for work that ends in a navigation, which must not
   * land once the user has gone elsewhere. Asked when needed, so being covered re-renders nothing.
   */
  isOnTop(): boolean;
}

/**
 * Stays the same object for as long as the page keeps its place, so covering a page does not
 * re-render it (a re-render of a page's banner strip is a new ad request).
 */
export const PageContext = createContext<PageInfo | null>(null);

export const usePage = (): PageInfo | null => useContext(PageContext);

/** Whether the page is the one on top; only what must react to being covered reads it. */
export const PageTopContext = createContext(true);

export const usePageIsTop = (): boolean => useContext(PageTopContext);
