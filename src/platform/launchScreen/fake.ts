/*
 * A launch screen that covers nothing and only counts its hide calls, repeated ones included.
 */
import type { LaunchScreen } from './port';

export interface FakeLaunchScreen extends LaunchScreen {
  readonly hides: number;
}

export function fakeLaunchScreen(): FakeLaunchScreen {
  let hides = 0;
  return {
    hide: () => void hides++,
    get hides() {
      return hides;
    },
  };
}
