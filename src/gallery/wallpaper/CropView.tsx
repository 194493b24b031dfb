import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { IconRef } from '../../core/config/types';
import { Icon } from '../../ui/Icon';
import { useElementSize } from '../../ui/useElementSize';
import {
  type ContainedLayout,
  containedLayout,
  initialCropRect,
  largestWithRatio,
  moveCropRect,
  type Rect,
  resizeCropRect,
  scaleCropRect,
  type Size,
  toScreenRect,
} from './cropGeometry';

/** What is framed: the rectangle in the picture's pixels, and the picture's size. */
export interface CropFrame {
  readonly picture: Size;
  readonly rect: Rect;
}

const handleGlyph: IconRef = Object.freeze({
  codePoint: 0xf338,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

/** Smallest crop on screen, so the handle never swallows the area it resizes. */
const MIN_SCREEN_WIDTH = 48;
/** Room around the picture, so the handle stays whole when the area reaches the picture's edge. */
const EDGE_ROOM = 16;
const KEY_STEP = 8;
const KEY_STEP_LARGE = 40;

function arrowDelta(event: KeyboardEvent): { dx: number; dy: number } | null {
  const step = event.shiftKey ? KEY_STEP_LARGE : KEY_STEP;
  switch (event.key) {
    case 'ArrowLeft':
      return { dx: -step, dy: 0 };
    case 'ArrowRight':
      return { dx: step, dy: 0 };
    case 'ArrowUp':
      return { dx: 0, dy: -step };
    case 'ArrowDown':
      return { dx: 0, dy: step };
    default:
      return null;
  }
}

function roomyLayout(picture: Size, box: Size): ContainedLayout {
  const inner = containedLayout(picture, {
    width: Math.max(0, box.width - 2 * EDGE_ROOM),
    height: Math.max(0, box.height - 2 * EDGE_ROOM),
  });
  return { scale: inner.scale, left: inner.left + EDGE_ROOM, top: inner.top + EDGE_ROOM };
}

/** The decoded picture's size (as the crop worker sees it) and the address the screen shows it from. */
interface ShownPicture extends Size {
  readonly url: string;
}

/** Two fingers on the crop view: their first distance apart, and the area when they came down. */
interface Pinch {
  readonly pointers: readonly [number, number];
  readonly startDistance: number;
  readonly start: Rect;
}

interface Drag {
  readonly mode: 'move' | 'resize';
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly start: Rect;
}

export interface CropViewProps {
  readonly bytes: Uint8Array;
  /** The crop area's width over its height. */
  readonly ratio: number;
  /** Told about every change of the framed region, and null while there is nothing to crop. */
  readonly onFrame: (frame: CropFrame | null) => void;
  readonly onDecodeError: (error: unknown) => void;
  /** Drawn inside the crop area, over the framed region, under the handle. */
  readonly overlay?: ReactNode;
}

/**
 * The picture contained on a white base, with a crop area at a fixed ratio: drag inside it to move
 * it, drag its bottom-right handle or pinch anywhere on the view to resize it; the arrow keys move
 * and resize it when the area or the handle has focus.
 */
export function CropView({ bytes, ratio, onFrame, onDecodeError, overlay }: CropViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const [picture, setPicture] = useState<ShownPicture | null>(null);
  // The framed region belongs to one picture at one ratio; anything else starts afresh.
  const [framed, setFramed] = useState<{ picture: ShownPicture; ratio: number; rect: Rect } | null>(null);
  const drag = useRef<Drag | null>(null);
  // Where each pointer on the view is, so a second finger turns a drag into a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  const callbacks = useRef({ onFrame, onDecodeError });
  useEffect(() => {
    callbacks.current = { onFrame, onDecodeError };
  });

  useEffect(() => {
    let live = true;
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    // The screen shows an image element, which the compositor draws off the main thread (a canvas
    // of the screen's size had to be copied out on the main thread whenever an animation, such as a
    // button's ripple, ran over it). Its natural size has the stored orientation applied, as the
    // crop worker's decode does.
    const preview = new Image();
    preview.src = url;
    preview.decode().then(
      () => {
        if (live) setPicture({ url, width: preview.naturalWidth, height: preview.naturalHeight });
      },
      (error: unknown) => {
        if (live) callbacks.current.onDecodeError(error);
      },
    );
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [bytes]);

  const rect = useMemo(() => {
    if (!picture) return null;
    if (framed && framed.picture === picture && framed.ratio === ratio) return framed.rect;
    return initialCropRect(picture, ratio);
  }, [picture, ratio, framed]);
  const layout: ContainedLayout | null = picture && box ? roomyLayout(picture, box) : null;

  useEffect(() => {
    callbacks.current.onFrame(
      picture && rect ? { picture: { width: picture.width, height: picture.height }, rect } : null,
    );
  }, [picture, rect]);

  const update = (next: Rect) => picture && setFramed({ picture, ratio, rect: next });
  const minWidth = layout && layout.scale > 0 ? MIN_SCREEN_WIDTH / layout.scale : 0;

  const distanceBetween = (a: number, b: number): number => {
    const p = pointers.current.get(a);
    const q = pointers.current.get(b);
    return p && q ? Math.hypot(p.x - q.x, p.y - q.y) : 0;
  };
  // Seen before the area's or the handle's own handler, so they know a pinch has begun.
  const notePointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button > 0) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current || pointers.current.size !== 2 || !rect) return;
    const [a, b] = [...pointers.current.keys()] as [number, number];
    const startDistance = distanceBetween(a, b);
    if (startDistance <= 0) return;
    // The finger that was dragging now pinches with the new one.
    drag.current = null;
    pinch.current = { pointers: [a, b], startDistance, start: rect };
    event.preventDefault();
  };
  const forgetPointer = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pinch.current?.pointers.includes(event.pointerId)) pinch.current = null;
  };

  const startDrag = (mode: Drag['mode']) => (event: PointerEvent<HTMLElement>) => {
    if (!rect || event.button > 0 || pinch.current || pointers.current.size > 1) return;
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      mode,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      start: rect,
    };
  };
  const moveDrag = (event: PointerEvent<HTMLElement>) => {
    if (pointers.current.has(event.pointerId))
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinching = pinch.current;
    if (pinching) {
      if (!picture || !pinching.pointers.includes(event.pointerId)) return;
      const factor = distanceBetween(...pinching.pointers) / pinching.startDistance;
      update(scaleCropRect(pinching.start, factor, picture, ratio, minWidth));
      return;
    }
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !picture || !layout || layout.scale <= 0) return;
    const dx = (event.clientX - current.startX) / layout.scale;
    const dy = (event.clientY - current.startY) / layout.scale;
    update(
      current.mode === 'move'
        ? moveCropRect(current.start, dx, dy, picture)
        : resizeCropRect(current.start, dx, dy, picture, ratio, minWidth),
    );
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    forgetPointer(event);
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const onMoveKey = (event: KeyboardEvent) => {
    const delta = arrowDelta(event);
    if (!delta || !rect || !picture || !layout || layout.scale <= 0) return;
    event.preventDefault();
    update(moveCropRect(rect, delta.dx / layout.scale, delta.dy / layout.scale, picture));
  };
  const onResizeKey = (event: KeyboardEvent) => {
    const delta = arrowDelta(event);
    if (!delta || !rect || !picture || !layout || layout.scale <= 0) return;
    event.preventDefault();
    event.stopPropagation();
    // Right and down grow, left and up shrink, always along the diagonal.
    const grow = (delta.dx || delta.dy) / layout.scale;
    update(resizeCropRect(rect, grow, grow / ratio, picture, ratio, minWidth));
  };

  const screenRect = rect && layout ? toScreenRect(rect, layout) : null;
  const sizePercent =
    picture && rect ? Math.round((rect.width / largestWithRatio(picture, ratio).width) * 100) : 0;

  return (
    <div
      ref={boxRef}
      className="crop-view"
      onPointerDownCapture={notePointerDown}
      onPointerMove={moveDrag}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {layout && picture && (
        <img
          src={picture.url}
          alt=""
          className="crop-view-picture"
          draggable={false}
          style={{
            left: layout.left,
            top: layout.top,
            width: picture.width * layout.scale,
            height: picture.height * layout.scale,
          }}
        />
      )}
      {screenRect && (
        <div
          className="crop-view-area"
          role="group"
          aria-roledescription="crop area"
          aria-label="Crop area. Drag it, or use the arrow keys, to move it."
          tabIndex={0}
          onPointerDown={startDrag('move')}
          onKeyDown={onMoveKey}
          style={{
            left: screenRect.x,
            top: screenRect.y,
            width: screenRect.width,
            height: screenRect.height,
          }}
        >
          {overlay}
          <div
            className="crop-view-handle"
            role="slider"
            aria-label="Crop area size"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={sizePercent}
            aria-valuetext={`${sizePercent}%`}
            tabIndex={0}
            onPointerDown={startDrag('resize')}
            onKeyDown={onResizeKey}
          >
            <span className="crop-view-handle-glyph">
              <Icon icon={handleGlyph} size={20} color="var(--ion-color-secondary-contrast, #000)" />
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
