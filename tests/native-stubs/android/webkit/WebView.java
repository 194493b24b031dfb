package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** Stand-in: the bridge's WebView, seen only as a view with a parent and bounds. */
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }
}
