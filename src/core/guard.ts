import type { GuardedContext } from './startup';

/** The window-level half of the guarded context; render errors are caught by the root's error boundary. */
export function windowGuard(target: Window = window): GuardedContext {
  return {
    install(handler) {
      target.addEventListener('error', (event) => handler(event.error ?? new Error(event.message)));
      target.addEventListener('unhandledrejection', (event) => handler(event.reason));
    },
  };
}
