/** The dashboard's generated route name, where the navigator starts. */
export const DASHBOARD_ROUTE = '/dashboard_1608762508_27635dcb5b';
export const ABOUT_ROUTE = '/about';
/** The key of the dashboard's native-ad card. */
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1623512297_06c7f34d3f';
/** The Favourites screen's route name. */
export const FAVOURITES_ROUTE = '/favourites_1766300400_5a7c3e9f21';
/** The daily wallpaper page's route (Android only). */
export const DAILY_WALLPAPER_ROUTE = '/dailywallpaper_1766325600_5d41a7c3e9';
