import type { Logger } from '../core/logger';
import type { AppTheme } from '../core/theme/themes';
import type { MobileAdsSdk } from '../platform/mobileAds/port';
import type { EventSink } from '../reporting/events';
import type { BannerManager, NativeAdRegistry } from './adUnits';
import type { RandomSource } from './random';

/** What the banner strip and the native ad element draw on. */
export interface AdViewDeps {
  readonly sdk: MobileAdsSdk;
  readonly banners: BannerManager;
  readonly natives: NativeAdRegistry;
  readonly events: EventSink;
  readonly logger: Logger;
  readonly random: RandomSource;
  /** The theme in effect where a screen sets none. */
  readonly appTheme: AppTheme;
}
