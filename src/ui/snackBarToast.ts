import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { cssColor } from '../core/theme/colors';
import { deepActiveElement, focusIsLost, focusWhenReady } from './focus';
import type { SnackBarOptions } from './snackBar';
import './snackBar.css';

defineCustomElement();

/** The bottom area of the page in view (the one page that takes input): a snack bar never covers the banner. */
const topPageBottomArea = (): HTMLElement | null => {
  const areas = document.querySelectorAll<HTMLElement>(
    '.page-stack > .ion-page:not([aria-hidden]) .page-shell-bottom',
  );
  return areas.item(areas.length - 1);
};

const safeAreaBottom = (): number =>
  parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom')) || 0;

/**
 * The line a snack bar rests on, from the top of the window: the top of what it sits above, and
 * never lower than the system bar at the bottom.
 */
function floorOf(anchor: HTMLElement | null): number {
  const floor = window.innerHeight - safeAreaBottom();
  return anchor?.isConnected ? Math.min(floor, anchor.getBoundingClientRect().top) : floor;
}

/** How far floating buttons move up, while snack bars show, to stay clear of them. */
const SNACK_BAR_LIFT = '--quorvane-snack-bar-lift';
/** The space between a snack bar and what it rests on. */
const SNACK_BAR_GAP = 8;

/** The floating buttons make room for the tallest snack bar showing, and come back once none is. */
function liftFloatingButtons(): void {
  let tallest = 0;
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast.snack-bar')) {
    tallest = Math.max(tallest, Number(toast.dataset.lift ?? 0));
  }
  const root = document.documentElement.style;
  if (tallest > 0) root.setProperty(SNACK_BAR_LIFT, `${tallest}px`);
  else root.removeProperty(SNACK_BAR_LIFT);
}

/**
 * A snack bar belongs to the screen in view, as a Material scaffold's messenger has it: it follows
 * the bottom area of whichever page is on top (a page pushed over it, Back to the page below, a
 * turn of the phone), frame by frame until it goes, and the floating buttons stay above it. The
 * toast's box ends at that line, and the toast sits at the bottom of its box.
 */
function followTopPage(toast: HTMLIonToastElement, anchor: HTMLElement | null | undefined): () => void {
  let frame = 0;
  let height = -1;
  let lift = -1;
  const place = () => {
    const floor = Math.round(floorOf(anchor === undefined ? topPageBottomArea() : anchor));
    if (floor !== height) {
      height = floor;
      toast.style.height = `${floor}px`;
    }
    // Nothing to make room for until the snack bar is drawn.
    const drawn = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper')?.offsetHeight ?? 0;
    const next = drawn > 0 ? drawn + SNACK_BAR_GAP : 0;
    if (next !== lift) {
      lift = next;
      toast.dataset.lift = String(next);
      liftFloatingButtons();
    }
  };
  const loop = () => {
    place();
    frame = requestAnimationFrame(loop);
  };
  place();
  frame = requestAnimationFrame(loop);
  return () => {
    cancelAnimationFrame(frame);
    toast.dataset.lift = '0';
    liftFloatingButtons();
  };
}

/** Ends every animation on the toast and inside it (those done, held at their end, included). */
function releaseAnimations(toast: HTMLElement): void {
  // A document without Web Animations (a test DOM) has nothing to end.
  const animations = [...(toast.getAnimations?.() ?? []), ...(toast.shadowRoot?.getAnimations?.() ?? [])];
  for (const animation of animations) animation.cancel();
}

/**
 * A snack bar at the bottom of the screen that can be swiped away downwards. Resolves once it is
 * on screen; a failure to show it is the caller's to log.
 */
export async function showSnackBar(options: SnackBarOptions): Promise<HTMLIonToastElement> {
  const { theme, tone = 'plain' } = options;
  const colors =
    tone === 'primary'
      ? { bg: theme.colors.primary, fg: theme.colors.onPrimary }
      : tone === 'error'
        ? { bg: theme.colors.error, fg: theme.colors.onError }
        : { bg: 0xff323232, fg: 0xffffffff };
  const toast = await toastController.create({
    message: options.message,
    duration: options.durationMs,
    position: 'bottom',
    swipeGesture: 'vertical',
    cssClass: `snack-bar snack-bar-${tone}`,
    buttons: options.action
      ? [{ text: options.action.label, role: 'action', handler: () => options.action?.handler() }]
      : [],
  });
  toast.style.setProperty('--background', cssColor(colors.bg));
  toast.style.setProperty('--color', cssColor(colors.fg));
  toast.style.setProperty('--button-color', cssColor(theme.colors.secondary));
  // Its box ends where it rests (see followTopPage): the system inset is already left out.
  toast.style.setProperty('--ion-safe-area-bottom', '0px');
  const stopFollowing = followTopPage(toast, options.anchor);
  void toast.onWillDismiss().then(stopFollowing);
  // The toolkit's slide in and out end held at their last frame, and an animation held so stays
  // alive with the element it moves: the whole snack bar, and all its closures hold, would outlive
  // it. Heard as the event fires, while the toast is still in the page, before it is taken out.
  toast.addEventListener('ionToastDidDismiss', () => releaseAnimations(toast), { once: true });
  // A snack bar's button can hold keyboard focus; when the bar goes, focus goes back where it was.
  const before = deepActiveElement();
  void toast.onDidDismiss().then(() => {
    if (!before?.isConnected) return;
    const active = document.activeElement;
    if (focusIsLost() || (active !== null && toast.contains(active))) focusWhenReady(before, 5);
  });
  try {
    await toast.present();
  } catch (error) {
    stopFollowing();
    throw error;
  }
  return toast;
}
