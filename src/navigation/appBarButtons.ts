/** Marks the app bar's leading Back button: it takes taps even while pages move (StackNavigatorView). */
export const APP_BAR_BACK_CLASS = 'app-bar-back';
/** Marks the app bar's leading menu button. */
export const APP_BAR_MENU_CLASS = 'app-bar-menu';

/**
 * The leading button (menu, Back or Close) in the app bar of the page on top of the stack, the one
 * page of it not hidden from assistive technology, also while pages move.
 */
export const topPageLeadingButton = (): HTMLButtonElement | null =>
  document.querySelector<HTMLButtonElement>(
    '.page-stack > .ion-page:not([aria-hidden]) .app-bar-leading button',
  );
