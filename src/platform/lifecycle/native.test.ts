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

type Event = readonly [name: string, data?: unknown];
const inactive: Event = ['appStateChange', { isActive: false }];
const active: Event = ['appStateChange', { isActive: true }];

/**
 * What each platform's plugin sends, read from the installed @capacitor/app 8.1.2 and
 * @capacitor/android 8.6.2:
 * - iOS, ios/Sources/AppPlugin/AppPlugin.swift lines 22-39: didBecomeActive and willResignActive
 *   send `appStateChange` (true / false); didEnterBackground sends `pause`, willEnterForeground
 *   `resume`. UIKit orders them resign-active, enter-background, and on return enter-foreground,
 *   become-active.
 * - Android, AppPlugin.java lines 36-41 and 158-170: `appStateChange` from the bridge's status
 *   listener, `pause` / `resume` from the activity's onPause / onResume (a first onResume sends
 *   none); BridgeActivity.java lines 94-121: onResume fires the status true, onStop (the last
 *   activity) fires it false.
 */
const journeys: [string, 'ios' | 'android', Event[], LifecycleState[]][] = [
  ['iOS: Control Center, a call or the tracking prompt over the app', 'ios', [inactive, active], []],
  [
    'iOS: to the home screen and back',
    'ios',
    [inactive, ['pause'], ['resume'], active],
    ['paused', 'resumed'],
  ],
  ['Android: the share sheet over the app', 'android', [['pause'], active, ['resume']], []],
  [
    'Android: to the home screen and back',
    'android',
    [['pause'], inactive, active, ['resume']],
    ['paused', 'resumed'],
  ],
];

describe('the phone lifecycle', () => {
  it.each(journeys)('%s', (_name, platform, events, expected) => {
    const states: LifecycleState[] = [];
    const stop = nativeLifecycle(platform).onChange((state) => states.push(state));
    for (const [name, data] of events) app.emit(name, data);
    expect(states).toEqual(expected);
    stop();
  });

  it.each(['ios', 'android'])('on %s stops listening when asked', async (platform) => {
    const states: LifecycleState[] = [];
    nativeLifecycle(platform).onChange((state) => states.push(state))();
    await new Promise((resolve) => setTimeout(resolve));
    for (const [name, data] of [inactive, ['pause'] as Event]) app.emit(name, data);
    expect(states).toEqual([]);
  });
});
