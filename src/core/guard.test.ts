import { windowGuard } from './guard';

describe('window guard', () => {
  it('hands uncaught errors and unhandled rejections to the handler', () => {
    const seen: unknown[] = [];
    windowGuard(window).install((error) => seen.push(error));
    const boom = new Error('handler blew up');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: boom.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'no network';
    window.dispatchEvent(rejection);
    expect(seen).toEqual([boom, 'no network']);
  });
});
