/*
 * Groups the device, asset, back-navigation and URL-opening ports into one type, so they can be
 * passed around together.
 */
import type { AssetBundle } from './assets';
import type { DeviceInfo } from './device';
import type { BackNavigation } from './lifecycle';
import type { UrlLauncher } from './urlLauncher';

/** The ports every screen uses. */
export interface CorePorts {
  readonly device: DeviceInfo;
  readonly assets: AssetBundle;
  readonly back: BackNavigation;
  readonly urlLauncher: UrlLauncher;
}
