package android.content.res;

import android.util.DisplayMetrics;

/** Stand-in. */
public class Resources {
    private final DisplayMetrics metrics = new DisplayMetrics();

    public DisplayMetrics getDisplayMetrics() {
        return metrics;
    }

    /** Not Android's resource table: a string resource reads as its id. */
    public String getString(int id) {
        return "@string/" + id;
    }
}
