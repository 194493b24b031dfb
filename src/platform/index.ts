/**
 * Every outside service the app talks to, one port each, and the three sets of adapters that serve
 * them: Capacitor plugins on a phone, the emulated phone in a browser, fakes in tests. Adding a
 * service: its folder (port.ts, native.ts, web.ts, fake.ts), one line in each set below, and a
 * query parameter in emulator.ts when the browser stand-in has answers to choose.
 */
import { codeLoader } from '../core/codeLoader';
import type { Logger } from '../core/logger';
import { fakeAssets } from './assets/fake';
import { createFetchAssetBundle } from './assets/fetchBundle';
import type { AssetBundle } from './assets/port';
import { fakeConnectivity } from './connectivity/fake';
import type { Connectivity } from './connectivity/port';
import { webConnectivity } from './connectivity/web';
import { fakeConsentChannel } from './consent/fake';
import type { ConsentChannel } from './consent/port';
import { webConsentChannel } from './consent/web';
import type { AdapterContext } from './context';
import { fakeDailyWallpaper } from './dailyWallpaper/fake';
import type { DailyWallpaperService } from './dailyWallpaper/port';
import { webDailyWallpaper } from './dailyWallpaper/web';
import { fakeCrashReporting } from './crashReporting/fake';
import type { CrashReportingSdk } from './crashReporting/port';
import { webCrashReporting } from './crashReporting/web';
import { fakeDevice } from './device/fake';
import type { DeviceInfo } from './device/port';
import { webDevice } from './device/web';
import { readEmulatedDevice } from './emulator';
import { fakeFlurry } from './analytics/fake';
import type { Flurry } from './analytics/port';
import { consoleFlurry } from './analytics/web';
import { fakeHttp } from './http/fake';
import type { HttpClient } from './http/port';
import { fetchHttp } from './http/web';
import { fakeLaunchScreen } from './launchScreen/fake';
import type { LaunchScreen } from './launchScreen/port';
import { shellLaunchScreen } from './launchScreen/shell';
import { webLaunchScreen } from './launchScreen/web';
import { fakeBackNavigation, fakeLifecycle } from './lifecycle/fake';
import type { AppLifecycle, BackNavigation } from './lifecycle/port';
import { browserBackNavigation, visibilityLifecycle } from './lifecycle/web';
import { FakeMobileAds } from './mobileAds/fake';
import type { MobileAdsSdk } from './mobileAds/port';
import { WebMobileAds } from './mobileAds/web';
import { fakePhotoLibrary } from './photos/fake';
import type { PhotoLibrary } from './photos/port';
import { webPhotoLibrary } from './photos/web';
import { fakePreferences } from './preferences/fake';
import type { PreferencesStore } from './preferences/port';
import { localStoragePreferences } from './preferences/web';
import { fakeShareSheet } from './share/fake';
import type { ShareSheet } from './share/port';
import { webShare } from './share/web';
import { fakeStoreReview } from './storeReview/fake';
import type { StorePageLauncher, SystemReviewPrompt } from './storeReview/port';
import { webStorePage, webSystemReview } from './storeReview/web';
import { fakeStatusBar } from './statusBar/fake';
import type { SystemStatusBar } from './statusBar/port';
import { webStatusBar } from './statusBar/web';
import { fakeTempFiles } from './tempFiles/fake';
import type { TempFiles } from './tempFiles/port';
import { MemoryTempStore } from './tempFiles/web';
import { fakeTrackingChannel } from './tracking/fake';
import type { TrackingChannel } from './tracking/port';
import { webTrackingChannel } from './tracking/web';
import { fakeUrlLauncher } from './urlLauncher/fake';
import type { UrlLauncher } from './urlLauncher/port';
import { webUrlLauncher } from './urlLauncher/web';
import { fakeWallpaperChannel } from './wallpaper/fake';
import type { WallpaperChannel } from './wallpaper/port';
import { webWallpaper } from './wallpaper/web';

export interface Platform {
  readonly device: DeviceInfo;
  readonly assets: AssetBundle;
  readonly lifecycle: AppLifecycle;
  readonly back: BackNavigation;
  readonly connectivity: Connectivity;
  readonly tempFiles: TempFiles;
  readonly share: ShareSheet;
  readonly wallpaper: WallpaperChannel;
  readonly photos: PhotoLibrary;
  readonly preferences: PreferencesStore;
  readonly storePage: StorePageLauncher;
  readonly systemReview: SystemReviewPrompt;
  readonly http: HttpClient;
  readonly flurry: Flurry;
  readonly crashReporting: CrashReportingSdk;
  readonly urlLauncher: UrlLauncher;
  readonly mobileAds: MobileAdsSdk;
  readonly consentChannel: ConsentChannel;
  readonly trackingChannel: TrackingChannel;
  readonly launchScreen: LaunchScreen;
  readonly statusBar: SystemStatusBar;
  readonly dailyWallpaper: DailyWallpaperService;
}

const load = <M>(importer: () => Promise<M>): Promise<M> => codeLoader(importer).load();

/** Android and iOS: Capacitor plugins, and our own where none is published. */
async function nativePlatform(ctx: AdapterContext): Promise<Platform> {
  // Fetched only on a phone: a browser never loads Capacitor's code.
  const [device, lifecycle, connectivity, tempFiles, share, wallpaper, preferences, storeReview] =
    await Promise.all([
      load(() => import('./device/native')),
      load(() => import('./lifecycle/native')),
      load(() => import('./connectivity/native')),
      load(() => import('./tempFiles/native')),
      load(() => import('./share/native')),
      load(() => import('./wallpaper/native')),
      load(() => import('./preferences/native')),
      load(() => import('./storeReview/native')),
    ]);
  const [
    http,
    analytics,
    crashReporting,
    urlLauncher,
    mobileAds,
    consent,
    tracking,
    launchScreen,
    statusBar,
    dailyWallpaper,
    photos,
  ] = await Promise.all([
    load(() => import('./http/native')),
    load(() => import('./analytics/native')),
    load(() => import('./crashReporting/native')),
    load(() => import('./urlLauncher/native')),
    load(() => import('./mobileAds/native')),
    load(() => import('./consent/native')),
    load(() => import('./tracking/native')),
    load(() => import('./launchScreen/native')),
    load(() => import('./statusBar/native')),
    load(() => import('./dailyWallpaper/native')),
    load(() => import('./photos/native')),
  ]);
  const files = tempFiles.nativeTempFiles();
  return {
    device: device.nativeDevice(),
    assets: createFetchAssetBundle(ctx.baseUrl),
    lifecycle: lifecycle.nativeLifecycle(),
    back: lifecycle.nativeBackNavigation(),
    connectivity: connectivity.nativeConnectivity(ctx),
    tempFiles: files,
    share: share.nativeShare(ctx, files),
    wallpaper: wallpaper.nativeWallpaper(),
    photos: photos.nativePhotoLibrary(),
    preferences: preferences.nativePreferences(),
    storePage: storeReview.nativeStorePage(ctx),
    systemReview: storeReview.nativeSystemReview(),
    http: http.nativeHttp(),
    flurry: analytics.pluginFlurry(ctx.logger),
    crashReporting: crashReporting.nativeCrashReporting(),
    urlLauncher: urlLauncher.nativeUrlLauncher(),
    mobileAds: mobileAds.nativeMobileAds(ctx.logger),
    consentChannel: consent.nativeConsentChannel(),
    trackingChannel: tracking.nativeTrackingChannel(),
    launchScreen: launchScreen.nativeLaunchScreen(ctx.logger),
    statusBar: statusBar.nativeStatusBar(ctx.logger),
    dailyWallpaper: dailyWallpaper.nativeDailyWallpaper(),
  };
}

/** The emulated phone: every port served by the browser, with answers from the query string. */
function webPlatform(ctx: AdapterContext): Platform {
  const files = new MemoryTempStore();
  const assets = createFetchAssetBundle(ctx.baseUrl);
  const wallpaper = webWallpaper(ctx, files);
  const preferences = localStoragePreferences();
  return {
    device: webDevice(ctx),
    assets,
    lifecycle: visibilityLifecycle(document),
    back: browserBackNavigation(),
    connectivity: webConnectivity(),
    tempFiles: files,
    share: webShare(ctx, files),
    wallpaper,
    photos: webPhotoLibrary(ctx, files),
    preferences,
    storePage: webStorePage(ctx.emulator),
    systemReview: webSystemReview(),
    http: fetchHttp(),
    flurry: consoleFlurry(ctx.logger),
    crashReporting: webCrashReporting(),
    urlLauncher: webUrlLauncher(ctx),
    mobileAds: new WebMobileAds(ctx.emulator.ads, ctx.logger),
    consentChannel: webConsentChannel(ctx.emulator),
    trackingChannel: webTrackingChannel(ctx.emulator),
    launchScreen: webLaunchScreen(),
    statusBar: webStatusBar(),
    dailyWallpaper: webDailyWallpaper(ctx, { store: preferences, wallpaper, files, assets }),
  };
}

/** A fresh fake platform per test; pass the ports the test wants to control. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  const { storePage, systemReview } = fakeStoreReview();
  return {
    device: fakeDevice(),
    assets: fakeAssets(),
    lifecycle: fakeLifecycle(),
    back: fakeBackNavigation(),
    connectivity: fakeConnectivity(),
    tempFiles: fakeTempFiles(),
    share: fakeShareSheet(),
    wallpaper: fakeWallpaperChannel(),
    photos: fakePhotoLibrary(),
    preferences: fakePreferences(),
    storePage,
    systemReview,
    http: fakeHttp(),
    flurry: fakeFlurry(),
    crashReporting: fakeCrashReporting(),
    urlLauncher: fakeUrlLauncher(),
    mobileAds: new FakeMobileAds(),
    consentChannel: fakeConsentChannel(),
    trackingChannel: fakeTrackingChannel(),
    launchScreen: fakeLaunchScreen(),
    statusBar: fakeStatusBar(),
    dailyWallpaper: fakeDailyWallpaper(),
    ...overrides,
  };
}

/**
 * Whether the app runs inside the Android or iOS shell. Capacitor's native bridge defines
 * `window.Capacitor` before any page script runs, so this needs none of Capacitor's own code,
 * which a browser never loads.
 */
function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** Picks the adapters for where the app runs. */
export async function createPlatform(
  logger: Logger,
  baseUrl: string = import.meta.env.BASE_URL,
): Promise<Platform> {
  const emulator = readEmulatedDevice(typeof location === 'undefined' ? '' : location.search);
  const ctx = { logger, emulator, baseUrl };
  return isNativeShell() ? nativePlatform(ctx) : webPlatform(ctx);
}

/**
 * The launch screen before the adapters are there: start-up arms its time limit first thing, and
 * takes it away for good should the adapters fail to load.
 */
export function earlyLaunchScreen(logger: Logger): LaunchScreen {
  return isNativeShell() ? shellLaunchScreen(logger) : webLaunchScreen();
}

/** Keeps the browser build working offline; a phone needs no such thing. */
export function startOfflineCache(logger: Logger): void {
  if (isNativeShell()) return;
  void codeLoader(() => import('./offline/web'))
    .load()
    .then(
      (m) => m.registerOfflineCache(logger),
      () => logger.log('Offline cache unavailable'),
    );
}
