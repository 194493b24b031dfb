/**
 * The page's first frame (built into index.html) takes no input until the app attaches: it keeps
 * the accessible name of the last control tapped on it. Once the app's first screen is shown, the
 * app's own control of that name is pressed, so the tap is performed instead of lost.
 */
interface FramePage {
  __quorvaneKeptTap?: string;
}

export function performKeptTap(root: HTMLElement): void {
  const page = window as FramePage;
  const name = page.__quorvaneKeptTap;
  delete page.__quorvaneKeptTap;
  if (name === undefined) return;
  const control = [...root.querySelectorAll<HTMLElement>('button[aria-label]')].find(
    (button) => button.getAttribute('aria-label') === name,
  );
  control?.click();
}
