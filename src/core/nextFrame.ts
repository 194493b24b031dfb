/** At most this long: a hidden page draws no frames. */
const FRAME_WAIT_LIMIT_MS = 1000;

/**
 * Runs `task` in a task of its own after the frame that follows now (or after a second at most),
 * once that frame has laid out and drawn what has changed. Answers the function that cancels it.
 */
export function afterNextFrame(task: () => void): () => void {
  let done = false;
  let later: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => (later = setTimeout(run)));
  const limit = setTimeout(run, FRAME_WAIT_LIMIT_MS);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(later);
    clearTimeout(limit);
  }
  return cancel;
}
