import type { LifecycleState } from './port';

const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  return {
    emit: (name: string, data?: unknown) => listeners.get(name)?.forEach((l) => l(data)),
    App: {
      addListener: vi.fn(async (name: string, listener: (data: unknown) => void) => {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: async () => void set.delete(listener) };
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

const { nativeLifecycle } = await import('./native');

describe('the phone lifecycle', () => {
  it('reports leaving the foreground and returning, not an activity covered by a system sheet', async () => {
    const states: LifecycleState[] = [];
    const stop = nativeLifecycle().onChange((state) => states.push(state));
    // The share sheet over the app: Android pauses the activity, the app stays active.
    app.emit('pause');
    app.emit('resume');
    expect(states).toEqual([]);

    app.emit('appStateChange', { isActive: false });
    app.emit('pause');
    app.emit('appStateChange', { isActive: false });
    app.emit('appStateChange', { isActive: true });
    expect(states).toEqual(['paused', 'resumed']);

    stop();
    await new Promise((resolve) => setTimeout(resolve));
    app.emit('appStateChange', { isActive: false });
    expect(states).toEqual(['paused', 'resumed']);
  });
});
