// Stand-in written from the Android SDK reference (API 36), android.provider.Settings.
package android.provider;

/** Stand-in: the settings screens the app opens. */
public final class Settings {
    /** API 23: the list of apps and whether each is optimised for battery (no request to the user). */
    public static final String ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS =
            "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS";
    public static final String ACTION_SETTINGS = "android.settings.SETTINGS";

    private Settings() {}
}
