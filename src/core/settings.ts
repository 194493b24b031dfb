/**
 * Everything that differs between a development build and a store build: keys, ids and URLs.
 * Values come from build-time variables (`VITE_QUORVANE_*`, see the README); the defaults are safe
 * for development: AdMob's published test ids, no crash-reporting DSN, and a reporting service that
 * only answers in tests.
 *
 * Keys are read here once and never written to a log.
 */
export interface Settings {
  readonly applicationId: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly projectId: string;
  readonly reportingBaseUrl: string;
  readonly reportingApplicationKey: string;
  readonly reportingSigningKey: string;
  readonly crashReportingDsn: string;
  readonly crashReportingUserId: string;
  readonly admobPublisherId: string;
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly nativeUnitId: string;
  readonly listingUrl: string;
  readonly developerPageUrl: string;
  readonly consentTestDeviceId: string;
}

export const defaultSettings: Settings = {
  applicationId: 'app.quorvane.wallpapers',
  flurryAndroidKey: 'QRVNANDR0ID2XKEY7D3M',
  flurryIosKey: 'QRVN10SK3Y9PXW4TQ8ZB',
  projectId: '1608762',
  reportingBaseUrl: 'https://reports.quorvane.app/',
  reportingApplicationKey: '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d',
  reportingSigningKey: '9c1e7b2a',
  crashReportingDsn: '',
  crashReportingUserId: '160876',
  admobPublisherId: 'pub-3940256099942544',
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
  listingUrl: 'https://quorvane.app/app-ads.txt',
  developerPageUrl: 'https://quorvane.app/',
  consentTestDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
};

const envNames: { readonly [K in keyof Settings]: string } = {
  applicationId: 'VITE_QUORVANE_APPLICATION_ID',
  flurryAndroidKey: 'VITE_QUORVANE_FLURRY_ANDROID_KEY',
  flurryIosKey: 'VITE_QUORVANE_FLURRY_IOS_KEY',
  projectId: 'VITE_QUORVANE_PROJECT_ID',
  reportingBaseUrl: 'VITE_QUORVANE_REPORTING_BASE_URL',
  reportingApplicationKey: 'VITE_QUORVANE_REPORTING_APPLICATION_KEY',
  reportingSigningKey: 'VITE_QUORVANE_REPORTING_SIGNING_KEY',
  crashReportingDsn: 'VITE_QUORVANE_SENTRY_DSN',
  crashReportingUserId: 'VITE_QUORVANE_SENTRY_USER_ID',
  admobPublisherId: 'VITE_QUORVANE_ADMOB_PUBLISHER_ID',
  admobAndroidAppId: 'VITE_QUORVANE_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'VITE_QUORVANE_ADMOB_IOS_APP_ID',
  bannerUnitId: 'VITE_QUORVANE_BANNER_UNIT_ID',
  interstitialUnitId: 'VITE_QUORVANE_INTERSTITIAL_UNIT_ID',
  nativeUnitId: 'VITE_QUORVANE_NATIVE_UNIT_ID',
  listingUrl: 'VITE_QUORVANE_LISTING_URL',
  developerPageUrl: 'VITE_QUORVANE_DEVELOPER_PAGE_URL',
  consentTestDeviceId: 'VITE_QUORVANE_CONSENT_TEST_DEVICE_ID',
};

/** The names of the build-time variables, for the README and the native project scripts. */
export const settingEnvNames = envNames;

/**
 * Reads the settings from an environment map (Vite's `import.meta.env` in the app). A variable that
 * is absent keeps its default; one set to the empty text means "none" (an empty Flurry key turns
 * Flurry off).
 */
export function readSettings(env: Readonly<Record<string, string | boolean | undefined>>): Settings {
  const read = <K extends keyof Settings>(key: K): string => {
    const value = env[envNames[key]];
    return typeof value === 'string' ? value : defaultSettings[key];
  };
  return Object.freeze(
    Object.fromEntries((Object.keys(defaultSettings) as (keyof Settings)[]).map((key) => [key, read(key)])),
  ) as unknown as Settings;
}
