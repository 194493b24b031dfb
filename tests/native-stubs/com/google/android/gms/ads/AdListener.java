// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads;

/** Stand-in: every callback is a no-op unless overridden, as in the SDK. */
public abstract class AdListener {
    public AdListener() {}

    public void onAdClicked() {}

    public void onAdClosed() {}

    public void onAdFailedToLoad(LoadAdError adError) {}

    public void onAdImpression() {}

    public void onAdLoaded() {}

    public void onAdOpened() {}
}
