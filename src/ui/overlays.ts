/** An overlay element (Ionic's alert, sheet, popover, loading indicator; our dialog). */
export type HTMLIonOverlayElement = HTMLElement &
  Pick<HTMLIonModalElement, 'overlayIndex' | 'backdropDismiss' | 'dismiss'>;

/** Ionic's overlays and our dialogs; one that is not presented carries `overlay-hidden`. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, .quorvane-dialog';

/**
 * The overlays on screen, topmost first. Read from the page rather than through Ionic's overlay
 * controllers, whose code the first screen would otherwise load.
 */
export function presentedOverlays(): HTMLIonOverlayElement[] {
  return [...document.querySelectorAll<HTMLIonOverlayElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .sort((a, b) => b.overlayIndex - a.overlayIndex);
}
