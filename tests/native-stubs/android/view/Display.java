// Stand-in written from the Android SDK reference (API 36), android.view.Display.
package android.view;

import android.util.DisplayMetrics;

/** Stand-in: a display's full size (as it is held now) and its flags. */
public final class Display {
    public static final int DEFAULT_DISPLAY = 0;
    public static final int FLAG_PRIVATE = 1 << 2;
    public static final int FLAG_PRESENTATION = 1 << 3;

    private final int id;
    private final int width;
    private final int height;
    private final int flags;

    /** Not Android's constructor (the system makes displays). */
    public Display(int id, int width, int height, int flags) {
        this.id = id;
        this.width = width;
        this.height = height;
        this.flags = flags;
    }

    public int getDisplayId() {
        return id;
    }

    public int getFlags() {
        return flags;
    }

    /** Deprecated at API 31 but present from API 17: the whole display, bars included. */
    @Deprecated
    public void getRealMetrics(DisplayMetrics outMetrics) {
        outMetrics.widthPixels = width;
        outMetrics.heightPixels = height;
    }
}
