import { type RefObject, useLayoutEffect } from 'react';

/** The focused element itself, also inside a component's shadow root (an Ionic button's own button). */
export function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** Whether keyboard focus has nowhere to be: on the page's body or inside something out of reach. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

/** The element that takes focus for `el`: an Ionic control's own button inside its shadow root. */
const focusTarget = (el: HTMLElement): HTMLElement =>
  el.shadowRoot?.querySelector<HTMLElement>('button, a, [tabindex]') ?? el;

/**
 * Focuses `el`, trying again on the next frames while it cannot take focus yet (an Ionic control
 * is invisible until it has hydrated), unless the user has put focus somewhere else meanwhile.
 */
export function focusWhenReady(el: HTMLElement, framesLeft = 30, from = document.activeElement): void {
  focusTarget(el).focus({ preventScroll: true });
  const active = document.activeElement;
  const landed = active === el || (active !== null && el.contains(active));
  const movedElsewhere = active !== from && !focusIsLost();
  if (landed || movedElsewhere || framesLeft === 0 || !el.isConnected) return;
  requestAnimationFrame(() => focusWhenReady(el, framesLeft - 1, from));
}

/**
 * While the component is shown, keyboard focus starts on the element `selector` finds inside
 * `container`; when it goes, focus returns to `opener` (by default what had focus as it was shown),
 * if focus would be lost otherwise. Name the opener where the work before the component made it
 * inert, which drops its focus.
 */
export function useFocusWhileShown(
  container: RefObject<HTMLElement | null>,
  selector: string,
  openedBy?: HTMLElement | null,
): void {
  useLayoutEffect(() => {
    const opener = openedBy ?? deepActiveElement();
    const first = container.current?.querySelector<HTMLElement>(selector);
    if (first) focusWhenReady(first);
    return () => {
      // The opener is usable again once the component's removal has been drawn, and once what
      // held it inert meanwhile (a flow still finishing its work) has let go: try for a while.
      requestAnimationFrame(() => {
        if (opener?.isConnected && focusIsLost()) focusWhenReady(opener);
      });
    };
    // Once per showing: the container and selector are fixed for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
