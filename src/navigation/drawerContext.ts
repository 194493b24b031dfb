import { createContext, useContext } from 'react';
import { APP_BAR_MENU_CLASS, topPageLeadingButton } from './appBarButtons';

/** The navigation drawer of the page on top, as the shell exposes it to app bars and drawer links. */
export interface DrawerControl {
  open(): void;
  /** Resolves once the drawer is closed (at once when it was not open). */
  close(): Promise<void>;
  isOpen(): boolean;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

export const useDrawer = (): DrawerControl | null => useContext(DrawerContext);

/** On the document element from the moment the drawer starts to open until it has closed. */
export const DRAWER_OPEN_CLASS = 'drawer-open';

const markDrawerOpen = (open: boolean): void => {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(DRAWER_OPEN_CLASS, open);
};

/** The part of an `ion-menu` the drawer control drives. */
export type MenuElement = Pick<HTMLIonMenuElement, 'open' | 'close'>;

/**
 * Drives the drawer's menu element and keeps track of its state from the menu's events. Closing
 * waits for an opening drawer to finish first (the menu ignores a close while it animates), so a
 * quick back press or link tap never leaves the drawer open.
 */
export class MenuDrawerControl implements DrawerControl {
  #menu: MenuElement | null = null;
  #open = false;
  #opening: Promise<void> | null = null;
  #opened: () => void = () => {};
  #ready = false;
  #openWhenReady = false;
  /** Between the start and the end of the closing slide. */
  #closing = false;
  #openWhenClosed = false;
  #stopCatchingMenuTaps: (() => void) | null = null;

  attach = (menu: MenuElement | null): void => {
    if (menu !== this.#menu) this.#ready = false;
    this.#menu = menu;
  };

  /** The menu reports its state, which it first does once Ionic has drawn it: it can slide open. */
  onReady = (): void => {
    this.#ready = true;
    if (!this.#openWhenReady) return;
    this.#openWhenReady = false;
    void this.#menu?.open();
  };

  onWillOpen = (): void => {
    // A close given up half way (a swipe let go) leaves the drawer open.
    this.#closing = false;
    this.#stopCatchingMenuTaps?.();
    this.#open = true;
    markDrawerOpen(true);
    this.#opening = new Promise((resolve) => (this.#opened = resolve));
  };

  onDidOpen = (): void => this.#settleOpening();

  /**
   * The menu ignores an open while it slides shut, and the page under it takes no taps until then:
   * a tap on the menu button in that moment is caught here and opens the drawer once it has closed.
   */
  onWillClose = (): void => {
    this.#closing = true;
    this.#stopCatchingMenuTaps?.();
    const onClick = (event: MouseEvent) => {
      const button = topPageLeadingButton();
      if (!button?.classList.contains(APP_BAR_MENU_CLASS)) return;
      const box = button.getBoundingClientRect();
      const { clientX: x, clientY: y } = event;
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return;
      // Not the backdrop's tap, which would ask the closing menu to close.
      event.preventDefault();
      event.stopPropagation();
      this.open();
    };
    document.addEventListener('click', onClick, true);
    this.#stopCatchingMenuTaps = () => {
      document.removeEventListener('click', onClick, true);
      this.#stopCatchingMenuTaps = null;
    };
  };

  onDidClose = (): void => {
    const wasOpen = this.#open;
    this.#open = false;
    this.#closing = false;
    this.#stopCatchingMenuTaps?.();
    markDrawerOpen(false);
    this.#settleOpening();
    if (this.#openWhenClosed) {
      this.#openWhenClosed = false;
      this.open();
      return;
    }
    // The menu also reports a close when it is set up (or disabled) without ever having opened:
    // focus stays where it is then, and no layout is forced while the first screen is drawn.
    if (!wasOpen) return;
    // Keyboard focus was inside the drawer: give it back to the button that opens it.
    const focused = document.activeElement;
    if (!focused || focused === document.body || focused.closest('ion-menu')) {
      // The app bar's leading button, on the page in sight.
      topPageLeadingButton()?.focus({ preventScroll: true });
    }
  };

  open(): void {
    if (this.#closing) {
      this.#openWhenClosed = true;
      return;
    }
    // The menu joins the page just after the first screen: a tap before Ionic has drawn it is kept
    // until it has.
    if (this.#menu && this.#ready) void this.#menu.open();
    else this.#openWhenReady = true;
  }

  async close(): Promise<void> {
    if (!this.#open || !this.#menu) return;
    if (this.#opening) await this.#opening;
    if (this.#open) await this.#menu.close();
  }

  isOpen(): boolean {
    return this.#open;
  }

  #settleOpening(): void {
    this.#opening = null;
    this.#opened();
  }
}
