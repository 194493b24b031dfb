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
