import type { NavigationStyle } from '../core/config/types';

/** What the app bar's leading button does: open the drawer, go back, close a full-screen view, or nothing. */
export type LeadingKind = 'menu' | 'back' | 'close' | 'none';

/**
 * The leading button of a page's app bar: none when the screen asks for none, the menu button when
 * the page has a drawer, otherwise a back button when there is a page to return to.
 */
export function leadingKindFor(style: NavigationStyle, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (style === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

/** The most actions an app bar shows as icon buttons before it folds the rest into an overflow menu. */
export const MAX_VISIBLE_ACTIONS = 3;

/**
 * More than three actions: the first two stay icon buttons and the rest go into the overflow menu,
 * so the bar never holds more than three buttons.
 */
export function splitActions<T>(actions: readonly T[]): { visible: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= MAX_VISIBLE_ACTIONS) return { visible: actions, overflow: [] };
  return {
    visible: actions.slice(0, MAX_VISIBLE_ACTIONS - 1),
    overflow: actions.slice(MAX_VISIBLE_ACTIONS - 1),
  };
}
