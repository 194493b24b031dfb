import type { GuardedContext } from './startup';

/** The window-level half of the guarded context; render errors are caught by the root's error boundary. */
export function windowGuard(target: Window = window): GuardedContext {
  return {
    install(handler) {
      // What the handler took as no fault is not reported again by the browser, as uncaught.
      target.addEventListener('error', (event) => {
        if (handler(event.error ?? new Error(event.message))) event.preventDefault();
      });
      target.addEventListener('unhandledrejection', (event) => {
        if (handler(event.reason)) event.preventDefault();
      });
    },
  };
}
