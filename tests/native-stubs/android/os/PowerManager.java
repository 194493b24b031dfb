// Stand-in written from the Android SDK reference (API 36), android.os.PowerManager.
package android.os;

/** Stand-in: whether the app is left out of battery optimisation (API 23). */
public final class PowerManager {
    /** Not Android's: the answer. */
    public boolean ignoringBatteryOptimizations;

    public boolean isIgnoringBatteryOptimizations(String packageName) {
        return ignoringBatteryOptimizations;
    }
}
