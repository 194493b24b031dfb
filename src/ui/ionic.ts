import { initialize } from '@ionic/core/components';

/** Ionic's web components in Material Design mode; each component is defined where it is used. */
export function initializeIonic(): void {
  // The system back action is the app's own (src/app/AppRoot.tsx): Ionic must not act on it too.
  initialize({ mode: 'md', animated: true, hardwareBackButton: false });
}
