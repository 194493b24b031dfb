import { useEffect, useState } from 'react';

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
  useEffect(() => setPainted(true), []);
  return painted;
}
