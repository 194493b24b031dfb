/*
 * Drives the console-backed analytics adapter with an in-memory logger and compares the exact text
 * it writes.
 */
import { createMemoryLogger } from '../../core/logger';
import { consoleFlurry } from './web';

describe('browser Flurry stand-in', () => {
  it('writes each call as one console line and masks the keys', () => {
    const logger = createMemoryLogger();
    const flurry = consoleFlurry(logger);
    flurry.start({ androidKey: 'ANDROIDKEY0000000001', iosKey: 'IOSKEY00000000000002' });
    flurry.setDataSaleOptOut(true);
    flurry.logEvent('v3-navigation', { to: 'PhotoGalleryScreen' });
    // Arguments are serialised as one array, so a lone boolean prints as [true].
    expect(logger.lines).toEqual([
      'Flurry start [{"androidKey":"***","iosKey":"***"}]',
      'Flurry setDataSaleOptOut [true]',
      'Flurry logEvent ["v3-navigation",{"to":"PhotoGalleryScreen"}]',
    ]);
  });
});
