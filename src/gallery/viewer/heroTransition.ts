import { flushSync } from 'react-dom';
import { afterNextFrame } from '../../core/nextFrame';
import './heroTransition.css';

/** A rectangle in the viewport's coordinates. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a picture is shown, and how it fills the box it is shown in. */
export interface HeroSpot {
  /** The element that shows the picture there; hidden while its picture flies. */
  readonly element: HTMLElement;
  /** The box, measured when the flight needs it (which lays the screen out). */
  readonly box: () => Box;
  /**
   * `cover`: the picture fills the box and is cropped to it (a grid cell); `contain`: all of it,
   * centred in the box (the viewer's page); `fill`: the picture is drawn exactly in the box (the
   * viewer's picture as it is, perhaps zoomed).
   */
  readonly fit: 'cover' | 'contain' | 'fill';
  /** What of the picture can be seen there (the screen around a zoomed picture). */
  readonly clip?: () => Box;
}

export interface HeroFlight {
  /** The address of the picture that flies, at its full size. */
  readonly picture: string;
  /** Where it takes off, asked just before it does. */
  readonly from: () => HeroSpot | null;
  /** Brings the new screen. */
  readonly update: () => void;
  /** Where it lands on the new screen, asked as soon as that is built. */
  readonly to: () => HeroSpot | null;
}

/** The picture gets this long to arrive and decode before the screen changes without a flight. */
const PICTURE_WAIT_MS = 400;
/** Material's shared-element motion: as long as the page's own, on the standard curve. */
const FLIGHT = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;
const FLYING = 'data-hero-flying';

const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Answers whether the picture was decoded in time. */
function decodedWithin(img: HTMLImageElement, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const decoded = img.decode().then(
    () => true,
    () => false,
  );
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([decoded, late]).finally(() => clearTimeout(timer));
}

/** Where the picture itself lies at a spot, and what of it is seen there. */
function placeAt(spot: HeroSpot, natural: { width: number; height: number }): { rect: Box; clip: Box } {
  const box = spot.box();
  const clip = spot.clip?.();
  if (spot.fit === 'fill') return { rect: box, clip: clip ?? box };
  const fits = [box.width / natural.width, box.height / natural.height];
  const scale = spot.fit === 'cover' ? Math.max(...fits) : Math.min(...fits);
  const width = natural.width * scale;
  const height = natural.height * scale;
  const rect = { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
  return { rect, clip: spot.fit === 'cover' ? box : (clip ?? rect) };
}

/** `clip` as a `clip-path` of an element laid out as `on` and drawn at `drawnAt`. */
function insetOf(clip: Box, drawnAt: Box, on: Box): string {
  const sx = drawnAt.width / on.width;
  const sy = drawnAt.height / on.height;
  const top = Math.max(0, (clip.y - drawnAt.y) / sy);
  const left = Math.max(0, (clip.x - drawnAt.x) / sx);
  const bottom = Math.max(0, (drawnAt.y + drawnAt.height - clip.y - clip.height) / sy);
  const right = Math.max(0, (drawnAt.x + drawnAt.width - clip.x - clip.width) / sx);
  return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
}

/**
 * Where `el` lies once the pages have stopped moving: its box as drawn now, less the offset that a
 * page transition is giving its page at this moment.
 */
export function restingBox(el: Element): Box {
  const drawn = el.getBoundingClientRect();
  const page = el.closest('.page-stack > .ion-page');
  const stack = page?.parentElement;
  let dx = 0;
  let dy = 0;
  if (page && stack) {
    const moved = page.getBoundingClientRect();
    const still = stack.getBoundingClientRect();
    dx = still.x - moved.x;
    dy = still.y - moved.y;
  }
  return { x: drawn.x + dx, y: drawn.y + dy, width: drawn.width, height: drawn.height };
}

/** The flight in the air. */
let flying: { land(): void } | null = null;
/** A flight whose new screen is not built yet: its picture is still coming, or it has just taken off. */
let waiting = false;

/**
 * A shared-element transition: the picture flies from where it is shown on the screen being left
 * to where the screen that `update` brings shows it, above both screens while they change. The
 * flying copy moves by transform and clip alone, so the browser animates it without the page's
 * script or layout; and the new screen is built in a task of its own, after the copy is up. Where
 * the user asks for less motion, or the picture is not ready in time, `update` simply runs.
 */
export function heroTransition(flight: HeroFlight): void {
  // A second tap before the first one's screen is built: the first opening goes on.
  if (waiting) return;
  flying?.land();
  if (!flight.picture || typeof Element.prototype.animate !== 'function' || prefersReducedMotion()) {
    flight.update();
    return;
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = flight.picture;
  waiting = true;
  void decodedWithin(img, PICTURE_WAIT_MS).then((decoded) => {
    const from = decoded ? flight.from() : null;
    if (!from) {
      waiting = false;
      flight.update();
      return;
    }
    takeOff(img, from, flight);
  });
}

function takeOff(img: HTMLImageElement, from: HeroSpot, flight: HeroFlight): void {
  const natural = { width: img.naturalWidth, height: img.naturalHeight };
  const start = placeAt(from, natural);
  img.className = 'hero-flight';
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  const lay = (rect: Box) =>
    Object.assign(img.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
  lay(start.rect);
  img.style.clipPath = insetOf(start.clip, start.rect, start.rect);

  let target: HTMLElement | null = null;
  let cancelLanding = () => {};
  let animation: Animation | null = null;
  const self = {
    land() {
      if (flying !== self) return;
      flying = null;
      cancelLanding();
      animation?.cancel();
      img.remove();
      from.element.removeAttribute(FLYING);
      target?.removeAttribute(FLYING);
    },
  };
  flying = self;
  from.element.setAttribute(FLYING, '');
  document.body.append(img);

  // The copy is drawn over the old screen first; the new screen is built in the next task.
  setTimeout(() => {
    try {
      flushSync(flight.update);
    } catch (error) {
      self.land();
      throw error;
    } finally {
      waiting = false;
    }
    const to = flight.to();
    if (!to) {
      self.land();
      return;
    }
    target = to.element;
    target.setAttribute(FLYING, '');
    const flyToTarget = () => {
      const end = placeAt(to, natural);
      const { rect } = end;
      lay(rect);
      const sx = start.rect.width / rect.width;
      const sy = start.rect.height / rect.height;
      const dx = start.rect.x - rect.x;
      const dy = start.rect.y - rect.y;
      const clipPath = insetOf(end.clip, rect, rect);
      img.style.clipPath = clipPath;
      animation = img.animate(
        [
          {
            transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})`,
            clipPath: insetOf(start.clip, start.rect, rect),
          },
          { transform: 'none', clipPath },
        ],
        FLIGHT,
      );
      animation.onfinish = () => self.land();
    };
    // Once the frame after it has laid the new screen out, measuring it costs nothing.
    cancelLanding = afterNextFrame(flyToTarget);
  });
}
