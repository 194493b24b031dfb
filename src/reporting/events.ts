import type { ScreenKind } from '../core/config/types';

/** Every usage event the app sends. */
export type EventName =
  | 'v3-app-launch'
  | 'v3-navigation'
  | 'v3-imp-banner-ad'
  | 'v3-imp-interstitial-ad'
  | 'v3-imp-native-ad'
  | 'v3-daily-wallpaper';

export type EventParameters = Readonly<Record<string, string>>;

/** Hands usage events to analytics. Fire-and-forget: never throws, never waits. */
export interface EventSink {
  logEvent(name: EventName, parameters: EventParameters): void;
}

/** The "to" of a navigation event: one fixed text per kind of destination screen. */
export function screenKindName(kind: ScreenKind): string {
  switch (kind) {
    case 'dashboard':
      return 'DashboardScreen';
    case 'gallery':
      return 'PhotoGalleryScreen';
    case 'about':
      return 'AboutScreen';
    case 'favourites':
      return 'FavouritesScreen';
    case 'daily':
      return 'DailyWallpaperScreen';
    default: {
      const unknown: never = kind;
      return String(unknown);
    }
  }
}
