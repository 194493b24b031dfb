/*
 * Declares the configuration of the whole app as readonly records, with `AppConfig` at the root.
 * Its route entries pair a screen's descriptor with the components that screen lends to others. A
 * dashboard's `tiles` are only references: `resolveDashboardTiles` looks each one up by route and
 * key, then stores the components in the dashboard's `resolvedTiles`. Descriptors, components and
 * drawer items are unions told apart by `kind`, so code narrows on that field before it reads what
 * one variant adds. The types are gone at run time, so a wrong route or key shows up only when
 * something looks it up.
 */
import type { GalleryContent } from './galleryPicture';
import type { Argb, ThemeColors } from '../theme/colors';
import type { AppTheme, CardShape } from '../theme/themes';
import type { IconStyle, TextStyleSpec, TypeScale } from '../theme/typography';

/** An icon from one of the bundled icon fonts, by code point. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/**
 * `'null'` is a string like the other three, so a test against the value `null` does not match it.
 */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

/** What every screen descriptor carries. */
interface ScreenDescriptorBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly requiredPermissions: readonly string[];
  readonly bottomTabs: readonly BottomTabItem[];
  readonly nativeAds: NativeAdSettings | null;
  /** The platforms that offer the screen (its drawer link shows only there); every one when absent. */
  readonly platforms?: readonly ('android' | 'ios')[];
}

export interface AppBarAction {
  readonly title: string;
  readonly icon: IconRef;
  /**
   * A plain string: the compiler does not check that any route entry carries this route.
   */
  readonly route: string;
}

export interface BottomTabItem {
  readonly title: string;
  readonly icon: IconRef;
  readonly route: string;
}

export interface NativeAdSettings {
  readonly networks: readonly string[];
}

export interface TileSpan {
  readonly columns: number;
  readonly rowUnits: number;
  /**
   * Null is a value apart from 0, so compare with `null` instead of testing for truthiness.
   */
  readonly extent: number | null;
}

export type GridTileStyle = 'imageOnly';

export interface DashboardDescriptor extends ScreenDescriptorBase {
  readonly kind: 'dashboard';
  /**
   * List order is display order, since the resolver maps the references one to one. A single
   * reference that leads nowhere throws for the whole dashboard, and nothing is cached then.
   */
  readonly tiles: readonly TileRef[];
  readonly gridColumns: number;
  /** Resolved once per run (see `resolveDashboardTiles`); the only slot of the record that is written. */
  readonly resolvedTiles: { current: readonly ScreenComponent[] | null };
}

export interface GalleryDescriptor extends ScreenDescriptorBase {
  readonly kind: 'gallery';
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutDescriptor extends ScreenDescriptorBase {
  readonly kind: 'about';
  readonly developerPageUrl: string;
  readonly subtitle: string;
  readonly description: string;
}

/** The user's favourite pictures, from every gallery, in the gallery grid's cells. */
export interface FavouritesDescriptor extends ScreenDescriptorBase {
  readonly kind: 'favourites';
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export type ScreenDescriptor =
  DashboardDescriptor | GalleryDescriptor | AboutDescriptor | FavouritesDescriptor | DailyWallpaperDescriptor;
/** A screen whose pictures open in the picture viewer. */
export type PictureScreenDescriptor = GalleryDescriptor | FavouritesDescriptor;
/** The daily wallpaper's settings page. */
export interface DailyWallpaperDescriptor extends ScreenDescriptorBase {
  readonly kind: 'daily';
}

/**
 * Derived from the union, so a descriptor added to `ScreenDescriptor` extends it by itself;
 * `RouteEntryKind` is written out by hand and has to be extended separately.
 */
export type ScreenKind = ScreenDescriptor['kind'];

/**
 * Resolved in two steps: the first route entry whose descriptor has `entryRoute`, then
 * `componentKey` in that entry's `components`. A miss in either step throws a
 * `ConfigurationError`.
 */
export interface TileRef {
  readonly entryRoute: string;
  readonly componentKey: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The visual settings of a gallery's dashboard tile. */
export interface TileVisuals {
  /**
   * Symbols compare by identity: two calls of `Symbol('a')` give different keys, and `valueEquals`
   * then finds two otherwise identical records unequal.
   */
  readonly key: symbol;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | null;
  readonly secondaryStyle: TextStyleSpec | null;
  readonly textAreaColor: Argb;
  readonly iconStyle: IconStyle;
}

export interface GalleryTile {
  readonly kind: 'galleryTile';
  readonly key: symbol;
  readonly tile: TileVisuals;
  readonly countText: string;
  readonly insets: EdgeInsets;
  readonly gallery: GalleryDescriptor;
  /**
   * Both members of `ScreenComponent` carry `key` and `span`, so a grid can read them without
   * first narrowing on `kind`.
   */
  readonly span: TileSpan;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly key: symbol;
  /**
   * Refers to a whole dashboard, whose `resolvedTiles` may in turn hold this card. Code that walks
   * these records in depth can therefore run in a circle.
   */
  readonly host: DashboardDescriptor;
  readonly span: TileSpan;
  readonly cardColor: Argb;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
}

/** Anything one screen lends to another screen's grid. */
export type ScreenComponent = GalleryTile | NativeAdCard;

export type RouteEntryKind = 'gallery' | 'dashboard' | 'about' | 'favourites' | 'daily';

export interface RouteEntry {
  /**
   * The compiler does not tie this to `descriptor.kind`. `buildPage` hands both on from the same
   * entry, so the two have to agree within each entry.
   */
  readonly kind: RouteEntryKind;
  readonly components: ReadonlyMap<string, ScreenComponent>;
  readonly descriptor: ScreenDescriptor;
}

export interface DrawerLink {
  readonly kind: 'link';
  readonly screen: ScreenDescriptor;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
  readonly color: Argb | null;
}

export type DrawerItem = DrawerLink | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colors: ThemeColors;
  /**
   * Any style may be left out, so a reader needs a fallback for each one it uses.
   */
  readonly textStyles: Partial<TypeScale>;
  readonly iconStyle: IconStyle;
}

export interface ReportingSettings {
  readonly baseUrl: string;
  readonly applicationKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly firstThreshold: number;
  readonly secondThreshold: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

export interface CrashReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdsInfo {
  readonly publisherId: string;
  readonly listingUrl: string;
}

/** An AdMob unit as configured; the advertising code builds its live unit objects from these. */
export interface AdUnitConfig {
  readonly adUnitId: string;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters when a route repeats. With entries A and B both under `/x`, the route table
   * keeps B's builder, but that builder looks up the first match and builds A's page. Tile
   * references also resolve against A.
   */
  readonly routeEntries: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly nativeUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly reporting: ReportingSettings;
  /**
   * Start-up sets up analytics only when this key and the iOS one are both present; the interface
   * is attached either way.
   */
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
  readonly adsInfo: AdsInfo;
  /** The About screen's descriptor, for the shell's About action and drawer footer. */
  readonly about: AboutDescriptor;
  /** The AdMob test device id used by the consent form. */
  readonly consentTestDeviceId: string;
}
