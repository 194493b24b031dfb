import type { Logger } from '../core/logger';
import type { AdapterStatus, MobileAdsSdk } from '../platform/mobileAds/port';

/** How long the first screen may wait for the SDK to start. */
export const sdkStartCapMs = 3000;

/**
 * Starts the SDK, waiting at most three seconds, and logs what the adapters said. An SDK that
 * fails or stays silent is logged too; the app goes on either way (loads then report their own
 * failures), so this always yields true.
 */
export async function initializeAdMob(sdk: MobileAdsSdk, logger: Logger): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), sdkStartCapMs);
  });
  try {
    const statuses: ReadonlyMap<string, AdapterStatus> | null = await Promise.race([
      Promise.resolve().then(() => sdk.initialize()),
      timeUp,
    ]);
    if (statuses === null) {
      logger.log(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of statuses) {
        logger.log(':::Admob adapters:::');
        logger.log(`${name}::${status.description}`);
      }
    }
  } catch {
    logger.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** What every ad unit shares: the SDK and the way to start it. */
export interface AdNetwork {
  readonly sdk: MobileAdsSdk;
  readonly logger: Logger;
}
