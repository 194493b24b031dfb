// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads.nativead;

import android.graphics.drawable.Drawable;
import com.google.android.gms.ads.MediaContent;

/** Stand-in: the asset getters the app's native-ad view reads, and destroy. */
public abstract class NativeAd {
    public NativeAd() {}

    public abstract String getHeadline();

    public abstract String getBody();

    public abstract String getCallToAction();

    public abstract String getAdvertiser();

    public abstract String getPrice();

    public abstract String getStore();

    public abstract Image getIcon();

    public abstract MediaContent getMediaContent();

    public abstract void destroy();

    public abstract static class Image {
        public Image() {}

        public abstract Drawable getDrawable();
    }

    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }
}
