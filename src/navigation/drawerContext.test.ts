import { flushPromises } from '../test/deferred';
import { MenuDrawerControl } from './drawerContext';

function menu() {
  const calls: string[] = [];
  return {
    calls,
    open: async () => (calls.push('open'), true),
    close: async () => (calls.push('close'), true),
  };
}

describe('MenuDrawerControl', () => {
  it('does not touch a closed drawer', async () => {
    const control = new MenuDrawerControl();
    const m = menu();
    control.attach(m);
    await control.close();
    expect(m.calls).toEqual([]);
  });

  it('gives focus back to the menu button only after the drawer was open', () => {
    document.body.innerHTML =
      '<div class="page-stack"><div class="ion-page"><header class="app-bar"><div class="app-bar-leading"><button type="button">Menu</button></div></header><input aria-label="field"></div></div>';
    const button = document.querySelector<HTMLElement>('.app-bar-leading button')!;
    const control = new MenuDrawerControl();
    control.attach(menu());
    // The menu reports a close while it is set up: nothing was open, focus is not moved.
    control.onDidClose();
    expect(document.activeElement).toBe(document.body);
    control.onWillOpen();
    control.onDidOpen();
    control.onDidClose();
    expect(document.activeElement).toBe(button);
  });

  it('opens a drawer asked for before its menu was drawn once it is, and only once', () => {
    const control = new MenuDrawerControl();
    control.open();
    const m = menu();
    control.attach(m);
    control.open();
    expect(m.calls).toEqual([]);
    // Ionic reports the menu's state once it has drawn it, and again whenever it changes.
    control.onReady();
    control.onReady();
    expect(m.calls).toEqual(['open']);
    control.open();
    expect(m.calls).toEqual(['open', 'open']);
  });

  it('waits for an opening drawer before closing it', async () => {
    const control = new MenuDrawerControl();
    const m = menu();
    control.attach(m);
    control.onWillOpen();
    expect(control.isOpen()).toBe(true);
    const closing = control.close().then(() => m.calls.push('closed'));
    await flushPromises();
    expect(m.calls).toEqual([]);
    control.onDidOpen();
    await closing;
    expect(m.calls).toEqual(['close', 'closed']);
  });

  it('opens the drawer again, once it has closed, for a tap on the menu button while it closes', () => {
    document.body.innerHTML =
      '<div class="page-stack"><div class="ion-page"><header class="app-bar"><div class="app-bar-leading"><button type="button" class="app-bar-menu">Menu</button></div></header></div></div>';
    const control = new MenuDrawerControl();
    const m = menu();
    control.attach(m);
    control.onReady();
    control.onWillOpen();
    control.onDidOpen();
    control.onWillClose();
    // The tap lands on whatever lies over the button while the drawer slides out.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 0, clientY: 0 });
    document.body.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(m.calls).toEqual([]);
    control.onDidClose();
    expect(m.calls).toEqual(['open']);
    // Closed and at rest: taps are the page's again.
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });
});
