// Stand-in written from the Android SDK reference (API 36), android.hardware.display.DisplayManager.
package android.hardware.display;

import android.view.Display;

/** Stand-in: the phone's displays. */
public final class DisplayManager {
    /** Not Android's: what getDisplays answers. */
    public Display[] displays = new Display[0];

    public Display[] getDisplays() {
        return displays.clone();
    }
}
