import { faIcon } from '../core/config/icons';
import {
  ABOUT_ROUTE,
  DAILY_WALLPAPER_ROUTE,
  DASHBOARD_ROUTE,
  FAVOURITES_ROUTE,
  NATIVE_AD_CARD_KEY,
} from '../core/config/names';
import type { Settings } from '../core/settings';
import { drawerColors } from '../core/theme/colors';
import { buildDrawerScale, buildThemes } from '../core/theme/themes';
import { webFont } from '../core/theme/typography';
import { coverPath, galleryCatalogue, galleryContent, searchKeywords } from '../gallery/catalogue';
import type {
  AboutDescriptor,
  AppConfig,
  DailyWallpaperDescriptor,
  DashboardDescriptor,
  DrawerItem,
  FavouritesDescriptor,
  GalleryDescriptor,
  GalleryTile,
  NativeAdCard,
  RouteEntry,
  ScreenComponent,
} from '../core/config/types';

const noInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const screenDefaults = {
  searchKeywords: Object.freeze([]) as readonly string[],
  appBarActions: Object.freeze([]),
  requiredPermissions: Object.freeze([]),
  bottomTabs: Object.freeze([]),
} as const;

/**
 * Builds the one configuration record of the app. Every sub-record is built once and shared by
 * reference: the same gallery descriptor sits in its route entry, its drawer link and its tile.
 */
export function buildAppConfig(settings: Settings): AppConfig {
  const themes = buildThemes();
  const tileTitleStyle = webFont('Lato', {
    inherit: true,
    color: 0xffffffff,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  });
  const tileSecondaryStyle = webFont('Lato', {
    inherit: true,
    color: 0xff000000,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  });

  // What a page of pictures has, a gallery's or Favourites': the theme, the grid, the banner and
  // the interstitials.
  const picturePage = {
    navigationStyle: 'backButton',
    theme: themes.gallery,
    showBanner: true,
    bannerNetworks: Object.freeze(['adMobBanner']),
    interstitialNetworks: Object.freeze(['adMobInterstitial']),
    nativeAds: null,
    columns: 3,
    tileStyle: 'imageOnly',
  } as const;

  const galleries: GalleryDescriptor[] = galleryCatalogue.map((g) => {
    const content = galleryContent(g);
    return Object.freeze({
      kind: 'gallery',
      ...screenDefaults,
      route: `/photogallery_${g.screenId}`,
      icon: faIcon(0xf302),
      title: g.title,
      searchKeywords: searchKeywords(content),
      ...picturePage,
      content,
    });
  });

  const dashboard: DashboardDescriptor = Object.freeze({
    kind: 'dashboard',
    ...screenDefaults,
    route: DASHBOARD_ROUTE,
    icon: faIcon(0xf00a),
    title: 'Dashboard',
    navigationStyle: 'drawer',
    theme: themes.dashboard,
    showBanner: false,
    bannerNetworks: Object.freeze([]),
    interstitialNetworks: Object.freeze([]),
    nativeAds: Object.freeze({ networks: Object.freeze(['adMobNative']) }),
    tiles: Object.freeze(
      [0, 1, 2, 3, -1, 4, 5].map((i) =>
        Object.freeze(
          i < 0
            ? { entryRoute: DASHBOARD_ROUTE, componentKey: NATIVE_AD_CARD_KEY }
            : { entryRoute: galleries[i]!.route, componentKey: DASHBOARD_ROUTE },
        ),
      ),
    ),
    gridColumns: 2,
    resolvedTiles: { current: null },
  });

  const about: AboutDescriptor = Object.freeze({
    kind: 'about',
    ...screenDefaults,
    route: ABOUT_ROUTE,
    icon: faIcon(0xf129),
    title: 'About',
    navigationStyle: 'null',
    theme: null,
    showBanner: false,
    bannerNetworks: Object.freeze([]),
    interstitialNetworks: Object.freeze([]),
    nativeAds: null,
    developerPageUrl: settings.developerPageUrl,
    subtitle: '',
    description: '',
  });

  // Like a gallery in everything but its pictures, which are the user's.
  const favourites: FavouritesDescriptor = Object.freeze({
    kind: 'favourites',
    ...screenDefaults,
    route: FAVOURITES_ROUTE,
    icon: faIcon(0xf004),
    title: 'Favourites',
    ...picturePage,
  });

  // Android only: iOS lets no app set the wallpaper.
  const daily: DailyWallpaperDescriptor = Object.freeze({
    kind: 'daily',
    ...screenDefaults,
    route: DAILY_WALLPAPER_ROUTE,
    icon: faIcon(0xf783),
    title: 'Daily wallpaper',
    navigationStyle: 'backButton',
    theme: themes.gallery,
    showBanner: false,
    bannerNetworks: Object.freeze([]),
    // A settings page: no full-screen ad stands between the drawer and it.
    interstitialNetworks: Object.freeze([]),
    nativeAds: null,
    platforms: Object.freeze(['android'] as const),
  });

  const galleryTile = (gallery: GalleryDescriptor, image: string): GalleryTile => {
    const key = Symbol(`tile ${gallery.title}`);
    const span = Object.freeze({ columns: 1, rowUnits: 2.0, extent: null });
    return Object.freeze({
      kind: 'galleryTile',
      key,
      tile: Object.freeze({
        key,
        span,
        margin: noInsets,
        shape: Object.freeze({ radius: 5, borderColor: 0xff000000, borderWidth: 1 }),
        cardColor: 0x00b5daea,
        image,
        title: gallery.title,
        subtitle: '',
        titleStyle: tileTitleStyle,
        secondaryStyle: tileSecondaryStyle,
        textAreaColor: 0x00f1f7f5,
        iconStyle: Object.freeze({ color: 0xff000000, opacity: 1, size: 20 }),
      }),
      countText: String(gallery.content.length),
      insets: noInsets,
      gallery,
      span,
    });
  };

  const nativeAdCard: NativeAdCard = Object.freeze({
    kind: 'nativeAdCard',
    key: Symbol('native ad card'),
    host: dashboard,
    span: Object.freeze({ columns: 2, rowUnits: 2.0, extent: null }),
    cardColor: 0x00b5daea,
    shape: Object.freeze({ radius: 5, borderColor: 0xffffffff, borderWidth: 1 }),
    margin: Object.freeze({ left: 10, top: 10, right: 10, bottom: 10 }),
  });

  const routeEntries: RouteEntry[] = [
    ...galleries.map((gallery, i) =>
      Object.freeze({
        kind: 'gallery' as const,
        components: new Map<string, ScreenComponent>([
          [DASHBOARD_ROUTE, galleryTile(gallery, coverPath(galleryCatalogue[i]!))],
        ]),
        descriptor: gallery,
      }),
    ),
    Object.freeze({
      kind: 'dashboard' as const,
      components: new Map<string, ScreenComponent>([[NATIVE_AD_CARD_KEY, nativeAdCard]]),
      descriptor: dashboard,
    }),
    Object.freeze({
      kind: 'about' as const,
      components: new Map<string, ScreenComponent>(),
      descriptor: about,
    }),
    Object.freeze({
      kind: 'favourites' as const,
      components: new Map<string, ScreenComponent>(),
      descriptor: favourites,
    }),
    Object.freeze({
      kind: 'daily' as const,
      components: new Map<string, ScreenComponent>(),
      descriptor: daily,
    }),
  ];

  const drawerItems: DrawerItem[] = [
    Object.freeze({ kind: 'link', screen: dashboard }),
    Object.freeze({
      kind: 'divider',
      height: 10.0,
      thickness: 1.0,
      indent: 15.0,
      endIndent: null,
      color: null,
    }),
    ...galleries.map((screen) => Object.freeze({ kind: 'link' as const, screen })),
    Object.freeze({ kind: 'link', screen: favourites }),
    Object.freeze({ kind: 'link', screen: daily }),
  ];

  const unit = (adUnitId: string) => (adUnitId ? [Object.freeze({ adUnitId })] : []);

  return Object.freeze({
    appTitle: 'Quorvane',
    appVersion: '1.1.0',
    versionCode: 1010,
    applicationId: settings.applicationId,
    builderVersion: '2.7.1',
    routeEntries: Object.freeze(routeEntries),
    theme: themes.application,
    drawer: Object.freeze({
      items: Object.freeze(drawerItems),
      headerTitle: 'Quorvane',
      headerSubtitle: '',
      colors: drawerColors,
      textStyles: buildDrawerScale(),
      iconStyle: Object.freeze({ color: 0xffffffff, opacity: 1, size: 34 }),
    }),
    interstitialUnits: Object.freeze(unit(settings.interstitialUnitId)),
    bannerUnits: Object.freeze(unit(settings.bannerUnitId)),
    nativeUnits: Object.freeze(unit(settings.nativeUnitId)),
    interstitialIntervalMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    reporting: Object.freeze({
      baseUrl: settings.reportingBaseUrl,
      applicationKey: settings.reportingApplicationKey,
      signingKey: settings.reportingSigningKey,
      enabled: true,
    }),
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    rateApp: Object.freeze({
      enabled: true,
      firstThreshold: 1,
      secondThreshold: 2,
      storeIdentifier: settings.applicationId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReporting: Object.freeze({ userId: settings.crashReportingUserId, dsn: settings.crashReportingDsn }),
    projectId: settings.projectId,
    adsInfo: Object.freeze({ publisherId: settings.admobPublisherId, listingUrl: settings.listingUrl }),
    about,
    consentTestDeviceId: settings.consentTestDeviceId,
  });
}
