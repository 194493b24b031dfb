// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.widget.FrameLayout;
import com.google.android.gms.ads.MediaContent;

/** Stand-in. */
public class MediaView extends FrameLayout {
    private MediaContent mediaContent;

    public MediaView(Context context) {
        super(context);
    }

    public void setMediaContent(MediaContent mediaContent) {
        this.mediaContent = mediaContent;
    }

    public MediaContent getMediaContent() {
        return mediaContent;
    }
}
