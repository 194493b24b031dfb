import type { Animation } from '@ionic/core/components';
import {
  memo,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { APP_BAR_BACK_CLASS } from './appBarButtons';
import { iosPageMotion } from './iosPageMotion';
import { PageContext, type PageInfo, PageTopContext } from './pageContext';
import { type Direction, materialMotion, type PageMotion } from './pageMotion';
import type { PageStack, StackEntry } from './pageStack';

interface Props {
  readonly stack: PageStack;
  /** The id the drawer names as its content. */
  readonly id?: string;
  /** Wraps each page (the error boundary). */
  readonly wrapPage: (entry: StackEntry) => ReactNode;
  readonly onDrawerPagesChange?: (keys: ReadonlySet<number>) => void;
  /** Whose page transitions to play: iOS slides pages sideways and goes back on an edge swipe. */
  readonly platform?: 'android' | 'ios';
  /** Whether nothing lies over the pages (the drawer, a dialog), so that a swipe may go back. */
  readonly canSwipeBack?: () => boolean;
}

const motions: Record<'android' | 'ios', PageMotion> = { android: materialMotion, ios: iosPageMotion };

// Pages change without a transition for users who asked for less motion, and in jsdom (unit
// tests), which has no Web Animations.
const canAnimate = (): boolean =>
  typeof Element !== 'undefined' &&
  typeof Element.prototype.animate === 'function' &&
  !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/** The focused element itself, also inside a component's shadow root (an Ionic button's own button). */
function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/**
 * Focuses an element of a page that has just been mounted. Ionic's components stay invisible (and
 * so unfocusable) until they have hydrated, a frame or two later: try again on the next frames,
 * unless the user has put the focus somewhere meanwhile.
 */
function focusWhenShown(el: HTMLElement, framesLeft = 30): void {
  el.focus({ preventScroll: true });
  if (framesLeft === 0 || !el.isConnected) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || active.closest('[inert]') !== null;
  if (!lost) return;
  requestAnimationFrame(() => focusWhenShown(el, framesLeft - 1));
}

/**
 * Draws the page stack. Every page stays mounted while it is covered (its scroll offsets and state
 * survive); only the top page is visible and reachable. Pushes and pops play the platform's page
 * transition (Ionic's Material Design one, or its iOS one); on iOS an edge swipe goes back.
 */
/**
 * A page's own content, drawn again only when the page itself changes: a push or pop re-draws the
 * stack, not the pages it keeps (they hear about being covered through their contexts).
 */
const PageContent = memo(function PageContent({
  entry,
  wrapPage,
}: {
  entry: StackEntry;
  wrapPage: (entry: StackEntry) => ReactNode;
}) {
  return wrapPage(entry);
});

/**
 * Back is the one tap the layer over moving pages lets through: the system back action works in
 * that moment too (it pops the page coming in), and the on-screen one must not be the exception.
 */
function passBackThrough(event: MouseEvent<HTMLDivElement>): void {
  const stackEl = event.currentTarget.parentElement;
  const back = document
    .elementsFromPoint(event.clientX, event.clientY)
    .map((el) => el.closest<HTMLButtonElement>(`.${APP_BAR_BACK_CLASS}`))
    .find((el) => el !== null && stackEl?.contains(el));
  back?.click();
}

export function StackNavigatorView({
  stack,
  id,
  wrapPage,
  onDrawerPagesChange,
  platform = 'android',
  canSwipeBack,
}: Props) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const motion = motions[platform];
  // The iOS transition moves the layer inside a page, not the page itself.
  const layered = platform === 'ios';
  // A page a swipe has already moved off screen: its pop is not animated again.
  const swipedAway = useRef<StackEntry | null>(null);

  // Popped pages stay drawn until they have animated out.
  const [seenEntries, setSeenEntries] = useState(entries);
  const [exiting, setExiting] = useState<readonly StackEntry[]>([]);
  if (seenEntries !== entries) {
    const removed = seenEntries.filter((e) => !entries.includes(e));
    setSeenEntries(entries);
    const leaving = removed.filter((e) => e !== swipedAway.current);
    if (leaving.length > 0 && canAnimate()) setExiting((current) => [...current, ...leaving]);
  }

  const [transition, setTransition] = useState<ReadonlySet<number>>(new Set());
  const elements = useRef(new Map<number, HTMLDivElement>());
  const storages = useRef(new Map<number, Map<string, unknown>>());
  const drawerPages = useRef(new Set<number>());
  const pageInfos = useRef(new Map<number, PageInfo>());
  const topKey = useRef<number | undefined>(undefined);
  /** One info object per page and place on the stack: a new object would re-render the page. */
  const pageInfoFor = (key: number, index: number, storage: Map<string, unknown>): PageInfo => {
    const known = pageInfos.current.get(key);
    if (known && known.index === index) return known;
    const info: PageInfo = {
      key,
      index,
      storage,
      declareDrawer: (hasDrawer) => {
        const had = drawerPages.current.has(key);
        if (had === hasDrawer) return;
        if (hasDrawer) drawerPages.current.add(key);
        else drawerPages.current.delete(key);
        onDrawerPagesChange?.(new Set(drawerPages.current));
      },
      isOnTop: () => topKey.current === key,
    };
    pageInfos.current.set(key, info);
    return info;
  };
  const lastTop = useRef<StackEntry | undefined>(entries[entries.length - 1]);
  const running = useRef<Animation | null>(null);
  // Where keyboard focus was on each covered page, to put it back when the page shows again.
  const focusBeforeCover = useRef(new Map<number, HTMLElement>());

  const moveFocus = (
    direction: Direction,
    previous: StackEntry,
    next: StackEntry,
    leavingEl: HTMLElement | undefined,
    enteringEl: HTMLElement | undefined,
  ) => {
    const saved = focusBeforeCover.current;
    const focused = deepActiveElement();
    if (direction === 'forward' && focused && leavingEl?.contains(document.activeElement)) {
      saved.set(previous.key, focused);
    }
    if (direction === 'back') saved.delete(previous.key);
    // The leaving page turns inert only once it is covered: until then, keyboard focus must not
    // stay on it (Enter again would act on it). A tap's focus shows nowhere and the taps that
    // follow land on the layer over the pages; dropping it would only cost the frame a restyle.
    const active = document.activeElement;
    if (active instanceof HTMLElement && leavingEl?.contains(active) && active.matches(':focus-visible')) {
      active.blur();
    }
    const restored = direction === 'back' ? saved.get(next.key) : undefined;
    saved.delete(next.key);
    if (restored?.isConnected) {
      restored.focus({ preventScroll: true });
      return;
    }
    // A new page: its title is where a keyboard or screen-reader user starts.
    const heading = enteringEl?.querySelector<HTMLElement>('h1');
    if (heading) {
      heading.tabIndex = -1;
      focusWhenShown(heading);
    }
  };

  const top = entries[entries.length - 1];
  useLayoutEffect(() => {
    topKey.current = top?.key;
    return () => {
      topKey.current = undefined;
    };
  }, [top]);

  useLayoutEffect(() => {
    const previous = lastTop.current;
    lastTop.current = top;
    if (!top || !previous || previous === top) return;
    const direction: Direction = entries.includes(previous) ? 'forward' : 'back';
    const enteringEl = elements.current.get(top.key);
    const leavingEl = elements.current.get(previous.key);
    moveFocus(direction, previous, top, leavingEl, enteringEl);
    if (swipedAway.current === previous) {
      // The swipe has played this pop's transition to its end already.
      swipedAway.current = null;
      running.current?.destroy();
      running.current = null;
      setTransition(new Set());
      return;
    }
    if (!canAnimate()) return;
    running.current?.destroy();
    running.current = null;
    if (!enteringEl) return;
    setTransition(new Set([top.key, previous.key]));
    const animation = motion.transition({
      baseEl: enteringEl.parentElement,
      enteringEl,
      leavingEl,
      direction,
    });
    running.current = animation;
    const settle = () => {
      if (running.current !== animation) return;
      running.current = null;
      animation.destroy();
      setTransition(new Set());
      setExiting((current) => current.filter((e) => stack.entries.includes(e)));
    };
    animation.onFinish(settle);
    void animation.play().catch(settle);
    // `entries` is read for the direction only; the transition follows the top page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top, stack]);

  // The edge swipe: it plays the back transition under the finger, and pops when it is let go past
  // the point of no return, as Back would.
  const stackEl = useRef<HTMLDivElement>(null);
  const latest = useRef({ canSwipeBack });
  latest.current = { canSwipeBack };
  const { attachSwipeBack } = motion;
  useEffect(() => {
    const el = stackEl.current;
    if (!attachSwipeBack || !el || !canAnimate()) return;
    // In a browser the same swipe is the browser's own way back through its history: it would go
    // back a second time.
    const root = el.ownerDocument.documentElement;
    const overscroll = root.style.overscrollBehaviorX;
    root.style.overscrollBehaviorX = 'none';
    const detach = attachSwipeBack(el, {
      canStart: () => stack.canPop() && running.current === null && (latest.current.canSwipeBack?.() ?? true),
      begin: () => {
        const all = stack.entries;
        const leaving = all[all.length - 1];
        const entering = all[all.length - 2];
        const leavingEl = leaving && elements.current.get(leaving.key);
        const enteringEl = entering && elements.current.get(entering.key);
        if (!leaving || !entering || !leavingEl || !enteringEl) return null;
        // The page underneath is drawn before the first frame of the swipe.
        flushSync(() => setTransition(new Set([leaving.key, entering.key])));
        const animation = motion.transition({
          baseEl: leavingEl.parentElement,
          enteringEl,
          leavingEl,
          direction: 'back',
        });
        running.current = animation;
        return animation;
      },
      end: (animation, completed) => {
        // Another change of pages has taken over meanwhile.
        if (running.current !== animation) return;
        const leaving = stack.top;
        if (completed && leaving) {
          swipedAway.current = leaving;
          stack.pop();
          return;
        }
        running.current = null;
        flushSync(() => setTransition(new Set()));
        animation.destroy();
      },
    });
    return () => {
      detach();
      root.style.overscrollBehaviorX = overscroll;
    };
  }, [attachSwipeBack, motion, stack]);

  // Pages that are gone for good leave their storage behind.
  useLayoutEffect(() => {
    const live = new Set([...entries, ...exiting].map((e) => e.key));
    for (const key of [...storages.current.keys()]) if (!live.has(key)) storages.current.delete(key);
    for (const key of [...pageInfos.current.keys()]) if (!live.has(key)) pageInfos.current.delete(key);
    let drawersChanged = false;
    for (const key of [...drawerPages.current]) {
      if (!live.has(key)) {
        drawerPages.current.delete(key);
        drawersChanged = true;
      }
    }
    if (drawersChanged) onDrawerPagesChange?.(new Set(drawerPages.current));
  }, [entries, exiting, onDrawerPagesChange]);

  const rendered = useMemo(
    () => [...entries, ...exiting.filter((e) => !entries.includes(e))],
    [entries, exiting],
  );

  return (
    <div
      id={id}
      ref={stackEl}
      className={transition.size > 0 ? 'page-stack page-stack-moving' : 'page-stack'}
    >
      {rendered.map((entry, index) => {
        const isTop = entry === top;
        const visible = isTop || transition.has(entry.key);
        let storage = storages.current.get(entry.key);
        if (!storage) {
          storage = new Map();
          storages.current.set(entry.key, storage);
        }
        const info = pageInfoFor(entry.key, index, storage);
        return (
          <div
            key={entry.key}
            ref={(el) => {
              if (el) elements.current.set(entry.key, el);
              else elements.current.delete(entry.key);
            }}
            className={visible ? 'ion-page' : 'ion-page page-covered'}
            // Out of reach once covered. While it moves, the layer over the pages takes its taps
            // and it has no focus; turning it inert then would restyle all of it in that frame.
            inert={!visible}
            aria-hidden={isTop ? undefined : true}
            data-route={entry.name}
          >
            <PageContext.Provider value={info}>
              <PageTopContext.Provider value={isTop}>
                {layered ? (
                  <div className="ion-page page-layer">
                    <PageContent entry={entry} wrapPage={wrapPage} />
                  </div>
                ) : (
                  <PageContent entry={entry} wrapPage={wrapPage} />
                )}
              </PageTopContext.Provider>
            </PageContext.Provider>
          </div>
        );
      })}
      {/* While pages slide, a second quick tap must not land on the page that is coming in. A layer
          over them rather than the stack taking no taps, which would restyle every element of both
          pages at the start and at the end of each change. */}
      {transition.size > 0 && <div className="page-stack-blocker" onClick={passBackThrough} />}
    </div>
  );
}
