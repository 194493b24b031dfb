import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../../core/theme/colors';
import { materialIcon } from '../../core/config/icons';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import {
  type Point,
  type ScaleState,
  type Size,
  type ZoomTransform,
  containedSize,
  coveringScale,
  doubleTapTarget,
  identity,
  pinch,
  scaleLimits,
  scaleStateOf,
  settle,
  clampOffset,
} from './zoomMath';
import { DOUBLE_TAP_MS } from '../../ui/doubleTap';

export { DOUBLE_TAP_MS };

const errorIcon = materialIcon(MaterialCodePoints.error);
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 40;
/** How far past a zoomed picture's edge a drag must go to turn the page. */
const EDGE_SWIPE = 80;

/** A scale state set from outside (the zoom button, a page change); `seq` tells repeats apart. */
export interface ScaleCommand {
  readonly state: 'initial' | 'covering';
  readonly seq: number;
}

export interface ZoomableImageProps {
  /**
   * Null keeps the page empty: pictures far from the current page are not loaded. Give the view a
   * `key` that follows the source, so that a new source starts over.
   */
  readonly src: string | null;
  readonly alt: string;
  /** The size of the view the picture is laid out for (the screen). */
  readonly view: Size;
  readonly command: ScaleCommand;
  readonly errorColor: number;
  /** The shared-element tag of the picture (its index). */
  readonly heroTag: string;
  /** Whether a picture still loading shows a spinner: only the page in sight needs one. */
  readonly showsLoading?: boolean;
  onScaleState(state: ScaleState): void;
  onTap(): void;
  /** Whether a tap released at `at` (its event's time stamp) is to be ignored. */
  ignoresTap?(at: number): boolean;
  /** A drag that went on past the zoomed picture's edge: the user wants the neighbouring page. */
  onEdgeSwipe?(direction: 'next' | 'previous'): void;
}

type Load = { kind: 'loading' } | { kind: 'loaded'; natural: Size } | { kind: 'failed' };

interface Gesture {
  readonly pointers: Map<number, Point>;
  start: ZoomTransform;
  pinchFrom: { midpoint: Point; distance: number } | null;
  panFrom: Point | null;
  downAt: Point;
  moved: boolean;
  /** How far a pan has pulled past the picture's left or right edge. */
  overshoot: number;
  multi: boolean;
}

const midpointOf = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distanceOf = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * One picture, zoomable between the contained fit and twice the covering scale: pinch, double tap
 * (initial ↔ covering), drag to pan while zoomed, tap to hand the tap on. While it is not zoomed in
 * it leaves horizontal drags to the pager around it.
 */
export function ZoomableImage(props: ZoomableImageProps) {
  const { src, alt, view, command, errorColor, heroTag, onScaleState, onTap, showsLoading = true } = props;
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [transform, setTransformState] = useState<ZoomTransform>(identity);
  // Pointer events can arrive faster than renders: handlers read the latest transform from here.
  const latest = useRef<ZoomTransform>(identity);
  const setTransform = (next: ZoomTransform) => {
    latest.current = next;
    setTransformState(next);
  };
  const [animate, setAnimate] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const viewEl = useRef<HTMLDivElement>(null);
  const callbacks = useRef({
    onScaleState,
    onTap,
    onEdgeSwipe: props.onEdgeSwipe,
    ignoresTap: props.ignoresTap,
  });
  callbacks.current = { onScaleState, onTap, onEdgeSwipe: props.onEdgeSwipe, ignoresTap: props.ignoresTap };

  const natural = load.kind === 'loaded' ? load.natural : null;
  const laidOut = useMemo(() => (natural ? containedSize(natural, view) : null), [natural, view]);
  const covering = natural ? coveringScale(natural, view) : 1;
  const limits = natural ? scaleLimits(natural, view) : { min: 1, max: 1 };

  useEffect(() => () => void (tapTimer.current && clearTimeout(tapTimer.current)), []);

  const apply = (next: ZoomTransform, animated: boolean) => {
    setAnimate(animated);
    setTransform(next);
    callbacks.current.onScaleState(scaleStateOf(next.scale, covering));
  };

  const goTo = (state: 'initial' | 'covering') => {
    apply(state === 'initial' || !natural ? identity : { scale: covering, offset: { x: 0, y: 0 } }, true);
  };

  // Commands from the screen: the zoom button, or the page being left.
  const lastSeq = useRef(command.seq);
  useEffect(() => {
    if (command.seq === lastSeq.current) return;
    lastSeq.current = command.seq;
    goTo(command.state);
    // Only a new command moves the picture; its other inputs are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [command]);

  // A turned or resized screen keeps the named state (covering stays covering), and a zoom stays
  // inside the new limits.
  const coveringBefore = useRef(covering);
  useEffect(() => {
    const wasCovering = scaleStateOf(latest.current.scale, coveringBefore.current) === 'covering';
    if (!laidOut || latest.current.scale === 1) return;
    if (wasCovering) apply({ scale: covering, offset: { x: 0, y: 0 } }, false);
    else apply(settle(latest.current, limits, laidOut, view), false);
    // Follows the view only; the limits and layout are derived from it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view.width, view.height]);
  // After the check above: what covering meant in the render before the next one.
  useEffect(() => {
    coveringBefore.current = covering;
  });

  const local = (event: PointerEvent): Point => {
    const box = viewEl.current!.getBoundingClientRect();
    return { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!laidOut || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const point = local(event);
    const g: Gesture = gesture.current ?? {
      pointers: new Map(),
      start: latest.current,
      pinchFrom: null,
      panFrom: null,
      downAt: point,
      moved: false,
      overshoot: 0,
      multi: false,
    };
    gesture.current = g;
    g.pointers.set(event.pointerId, point);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      g.multi = true;
      g.start = latest.current;
      g.pinchFrom = { midpoint: midpointOf(a, b), distance: distanceOf(a, b) };
      g.panFrom = null;
    } else if (g.pointers.size === 1) {
      g.start = latest.current;
      g.panFrom = latest.current.scale > 1 ? point : null;
    }
    setAnimate(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(event.pointerId) || !laidOut) return;
    const point = local(event);
    g.pointers.set(event.pointerId, point);
    if (distanceOf(point, g.downAt) > TAP_SLOP) g.moved = true;
    if (g.pinchFrom && g.pointers.size >= 2) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      const next = pinch(
        g.start,
        g.pinchFrom,
        { midpoint: midpointOf(a, b), distance: distanceOf(a, b) },
        limits,
      );
      setTransform(next);
      callbacks.current.onScaleState(scaleStateOf(next.scale, covering));
    } else if (g.panFrom) {
      const offset = {
        x: g.start.offset.x + point.x - g.panFrom.x,
        y: g.start.offset.y + point.y - g.panFrom.y,
      };
      const clamped = clampOffset(offset, g.start.scale, laidOut, view);
      g.overshoot = offset.x - clamped.x;
      setTransform({ scale: g.start.scale, offset: clamped });
    }
  };

  const endPointer = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(event.pointerId)) return;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size > 0) {
      // One finger of a pinch lifted: the other one pans on from here.
      const [rest] = [...g.pointers.values()] as [Point];
      g.pinchFrom = null;
      g.start = latest.current;
      g.panFrom = latest.current.scale > 1 ? rest : null;
      return;
    }
    gesture.current = null;
    if (laidOut && (g.multi || g.panFrom)) apply(settle(latest.current, limits, laidOut, view), true);
    if (!cancelled && !g.multi && Math.abs(g.overshoot) > EDGE_SWIPE) {
      callbacks.current.onEdgeSwipe?.(g.overshoot < 0 ? 'next' : 'previous');
      return;
    }
    if (cancelled || g.moved || g.multi) return;
    handleTap(local(event), event.timeStamp);
  };

  // Taps are timed by when the finger lifted, not by when a busy main thread got to them: a
  // double tap on a slow phone is still one.
  const handleTap = (point: Point, now: number) => {
    // Neither a tap nor the first half of a double tap.
    if (callbacks.current.ignoresTap?.(now)) {
      lastTap.current = null;
      return;
    }
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      goTo(doubleTapTarget(scaleStateOf(latest.current.scale, covering)));
      return;
    }
    lastTap.current = { at: now, point };
    // A tap counts once it is clear that no second tap follows.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      callbacks.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  const zoomedIn = transform.scale > 1.001;
  return (
    <div
      ref={viewEl}
      className="zoomable"
      style={{ touchAction: zoomedIn ? 'none' : 'pan-x' }}
      data-scale={transform.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
    >
      {src && load.kind !== 'failed' && (
        <img
          className={`zoomable-image${animate ? ' zoomable-animate' : ''}`}
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          data-hero-target={heroTag}
          style={{
            width: laidOut?.width ?? 0,
            height: laidOut?.height ?? 0,
            visibility: laidOut ? 'visible' : 'hidden',
            transform: `translate(${transform.offset.x}px, ${transform.offset.y}px) scale(${transform.scale})`,
          }}
          onLoad={(e) => {
            const img = e.currentTarget;
            if (img.naturalWidth > 0 && img.naturalHeight > 0) {
              setLoad({ kind: 'loaded', natural: { width: img.naturalWidth, height: img.naturalHeight } });
            } else setLoad({ kind: 'failed' });
          }}
          onError={() => setLoad({ kind: 'failed' })}
        />
      )}
      {src && showsLoading && load.kind === 'loading' && (
        <div className="zoomable-status" aria-hidden="true">
          <Spinner />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className="zoomable-status zoomable-error" role="img" aria-label={`${alt} could not be loaded`}>
          <Icon icon={errorIcon} color={cssColor(errorColor)} size={48} />
          <span>This picture could not be loaded.</span>
        </div>
      )}
    </div>
  );
}
