/*
 * Hands the preloader a fake font set whose Lato request rejects, then expects both faces
 * requested in order and no rejection passed on.
 */
import { preloadBundledFonts } from './fonts';

describe('preloadBundledFonts', () => {
  it('asks for Roboto Light and Lato Bold, and settles even when a face fails to load', async () => {
    const load = vi.fn((font: string) =>
      font.includes('Lato') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    await expect(preloadBundledFonts({ load })).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font)).toEqual(['300 16px Roboto', '700 16px Lato']);
  });
});
