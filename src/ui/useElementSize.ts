import { type RefObject, useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's laid-out size, kept up to date as it changes; null before the first layout. The
 * same size twice keeps the same object, so a resize that changes nothing renders nothing.
 *
 * `firstInNextTask`: the first measuring, which lays the new element out, waits for the task after
 * the one that put it in the page. For an element built in one long task (a screen that opens) it
 * splits the building from the first layout; its first frame may come without the size.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { firstInNextTask = false }: { firstInNextTask?: boolean } = {},
): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    const start = () => {
      measure();
      observer?.observe(element);
    };
    // The observer answers first in the frame that lays the element out: waiting for the task, it
    // starts only then.
    let first: ReturnType<typeof setTimeout> | undefined;
    if (firstInNextTask) first = setTimeout(start);
    else start();
    return () => {
      clearTimeout(first);
      observer?.disconnect();
    };
  }, [ref, firstInNextTask]);
  return size;
}
