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
});
