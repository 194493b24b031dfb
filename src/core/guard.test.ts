/*
 * Installs the guard on the real test window and dispatches synthetic events, checking what
 * reaches the handler and how its answer affects the event.
 */
import { windowGuard } from './guard';

describe('window guard', () => {
  it('hands uncaught errors and unhandled rejections to the handler', () => {
    const seen: unknown[] = [];
    windowGuard(window).install((error) => {
      seen.push(error);
      return false;
    });
    const boom = new Error('handler blew up');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: boom.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'no network';
    window.dispatchEvent(rejection);
    expect(seen).toEqual([boom, 'no network']);
  });

  it('keeps the browser from reporting again what the handler took as no fault', () => {
    // The first test's listeners are still on the window, but their handler answers false and so
    // cancels nothing here.
    windowGuard(window).install((error) => error === 'no fault');
    const rejection = (reason: string) => {
      // Without `cancelable`, `preventDefault` has no effect and both results would be false.
      const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
      event.reason = reason;
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([rejection('no fault'), rejection('a fault')]).toEqual([true, false]);
  });
});
