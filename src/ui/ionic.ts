import { initialize } from '@ionic/core/components';

/** Ionic's web components in Material Design mode; each component is defined where it is used. */
export function initializeIonic(): void {
  initialize({ mode: 'md', animated: true });
}
