/*
 * Checks how `readSettings` merges an environment map over the defaults, and what the advertising
 * and crash-reporting defaults look like.
 */
import { defaultSettings, readSettings } from './settings';

describe('settings', () => {
  it('keeps defaults for absent variables and takes set ones, including the empty text', () => {
    // The unrelated variable is ignored because only names mapped from the default settings are
    // looked up.
    const settings = readSettings({
      VITE_QUORVANE_SENTRY_DSN: 'https://abc@o1.ingest.example/2',
      VITE_QUORVANE_FLURRY_IOS_KEY: '',
      VITE_SOMETHING_ELSE: 'x',
    });
    expect(settings.crashReportingDsn).toBe('https://abc@o1.ingest.example/2');
    expect(settings.flurryIosKey).toBe('');
    expect(settings.applicationId).toBe(defaultSettings.applicationId);
  });

  it('defaults to AdMob test units and no crash reporting', () => {
    expect(defaultSettings.crashReportingDsn).toBe('');
    for (const id of [
      defaultSettings.bannerUnitId,
      defaultSettings.interstitialUnitId,
      defaultSettings.nativeUnitId,
    ]) {
      expect(id).toMatch(/^ca-app-pub-3940256099942544\/\d{10}$/);
      // 11 characters of prefix, 16 digits, a slash and 10 digits make 38.
      expect(id).toHaveLength(38);
    }
  });
});
