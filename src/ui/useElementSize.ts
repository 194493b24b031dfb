import { type RefObject, useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../core/nextFrame';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's laid-out size, kept up to date as it changes; null before the first layout. The
 * same size twice keeps the same object, so a resize that changes nothing renders nothing.
 *
 * `firstAfterFrame`: the first measuring waits for the frame that lays the new element out, and
 * comes in the task after it. For an element built in one long task (a screen that opens) the
 * building, the first layout and what the size changes are three tasks, not one; the first frame
 * comes without the size.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { firstAfterFrame = false }: { firstAfterFrame?: boolean } = {},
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
    if (!firstAfterFrame) {
      start();
      return () => observer?.disconnect();
    }
    const cancel = afterNextFrame(start);
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [ref, firstAfterFrame]);
  return size;
}
