/**
 * Runs `task` once the browser has nothing else to do, or after `timeoutMs` at the latest. Where the
 * browser cannot tell (Safari has no idle callbacks), it runs after `fallbackMs`. Answers a cancel.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackMs);
  return () => clearTimeout(id);
}

/**
 * How long the first screen is left to itself before what it does not need is fetched: its own
 * requests (its ad, the offline cache, the pictures of a slow network) have the network first.
 */
export const SETTLE_AFTER_MS = 2000;

/**
 * Runs `task` once the first screen has had the device to itself for a while and the browser has
 * nothing else to do, or as soon as the user first touches the screen, whichever comes first: for
 * what the first screen leads to (the code of the pages behind it, the drawer's entries) and for
 * work no screen waits for. Answers a cancel.
 */
export function whenStartSettles(task: () => void): () => void {
  let cancelIdle = () => {};
  const run = () => {
    cancel();
    task();
  };
  const timer = setTimeout(() => (cancelIdle = whenIdle(run, 3000, 500)), SETTLE_AFTER_MS);
  addEventListener('pointerdown', run, { capture: true, passive: true });
  function cancel() {
    clearTimeout(timer);
    cancelIdle();
    removeEventListener('pointerdown', run, { capture: true });
  }
  return cancel;
}
