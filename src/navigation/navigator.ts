import { createContext, type ReactNode, useContext } from 'react';

/** One page on the navigator's stack. */
export interface PageRoute {
  /** The route name (a configured route, "/about", or a name of the pushing screen's choosing). */
  readonly name: string;
  /** What the page shows; mounted while the page is on the stack, kept while it is covered. */
  readonly element: ReactNode;
}

/**
 * The app's one page stack, with the semantics of a phone's navigator: a push always adds a page
 * (even one already on the stack), back pops the top page.
 */
export interface Navigator {
  push(route: PageRoute): void;
  /** Pushes the page the route table builds for a configured route name (or "/about"). */
  pushNamed(name: string): void;
  /** Pops the top page; on the last page the system back action leaves the app instead. */
  pop(): void;
  canPop(): boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorContext provider');
  return navigator;
}
