package android.widget;

import android.content.Context;

/** Stand-in. */
public class Button extends TextView {
    public Button(Context context) {
        super(context);
    }
}
