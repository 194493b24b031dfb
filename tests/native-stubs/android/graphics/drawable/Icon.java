// Stand-in written from the Android SDK reference (API 36), android.graphics.drawable.Icon (API 23).
package android.graphics.drawable;

import android.content.Context;

/** Stand-in: an icon made from one of the app's resources. */
public final class Icon {
    /** Not Android's: the resource. */
    public final int resId;

    private Icon(int resId) {
        this.resId = resId;
    }

    public static Icon createWithResource(Context context, int resId) {
        return new Icon(resId);
    }
}
