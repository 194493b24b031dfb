import { useEffect, useState } from 'react';

/** Until the first screen is on show; null once it is (or when nothing holds it back). */
let firstScreenShown: Promise<void> | null = null;

/**
 * Holds back what waits for the first paint until the app's first screen is on show: at start-up
 * the screen is built out of sight and shown only once its pictures are in, and the frames drawn
 * before that show none of it. Returns the function that says it is shown. Without a hold (a
 * screen drawn later, a test) the first paint is the frame after the render.
 */
export function holdUntilFirstScreenShown(): () => void {
  let shown: () => void = () => {};
  const held = new Promise<void>((resolve) => (shown = resolve));
  firstScreenShown = held;
  void held.then(() => {
    if (firstScreenShown === held) firstScreenShown = null;
  });
  return shown;
}

/** Runs `task` once the first screen is on show: at once when nothing holds it back. */
export function afterFirstScreenShown(task: () => void): void {
  if (firstScreenShown) void firstScreenShown.then(task);
  else task();
}

/**
 * False in a component's first render, true from the render just after the frame that drew it: for
 * parts that are out of sight or only seen once touched (a ripple, the closed drawer, an ad that
 * loads anyway), so the screen they sit on is drawn without waiting for them. The renderer runs
 * effects once the next frame has been drawn (React's `useDeferredValue(value, initial)` would do
 * the same, but `react` here is Preact's compatibility layer, whose version returns the value
 * at once).
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterFirstScreenShown(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
