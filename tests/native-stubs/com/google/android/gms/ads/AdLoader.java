// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;
import java.util.ArrayList;
import java.util.List;

/**
 * Stand-in with the real builder's signatures. It sends no request: a check reads what was built
 * from {@link #built} and plays the SDK's callbacks with the methods marked as the check's.
 */
public class AdLoader {
    /** Not the SDK's: every loader built, in order. */
    public static final List<AdLoader> built = new ArrayList<>();

    public final Context context;
    public final String adUnitId;
    private final NativeAd.OnNativeAdLoadedListener nativeListener;
    private final AdListener adListener;
    private int requests;

    private AdLoader(Builder builder) {
        context = builder.context;
        adUnitId = builder.adUnitId;
        nativeListener = builder.nativeListener;
        adListener = builder.adListener;
    }

    public void loadAd(AdRequest adRequest) {
        requests++;
    }

    /** Not the SDK's: how many times loadAd was called. */
    public int requestsForCheck() {
        return requests;
    }

    /** Not the SDK's: the SDK delivers a loaded ad. */
    public void deliverForCheck(NativeAd ad) {
        nativeListener.onNativeAdLoaded(ad);
    }

    /** Not the SDK's: the SDK reports a failed load. */
    public void failForCheck(LoadAdError error) {
        adListener.onAdFailedToLoad(error);
    }

    /** Not the SDK's: the SDK reports an impression. */
    public void impressionForCheck() {
        adListener.onAdImpression();
    }

    /** Not the SDK's: the SDK reports a click. */
    public void clickForCheck() {
        adListener.onAdClicked();
    }

    public static class Builder {
        private final Context context;
        private final String adUnitId;
        private NativeAd.OnNativeAdLoadedListener nativeListener;
        private AdListener adListener;

        public Builder(Context context, String adUnitID) {
            this.context = context;
            this.adUnitId = adUnitID;
        }

        public Builder forNativeAd(NativeAd.OnNativeAdLoadedListener onNativeAdLoadedListener) {
            nativeListener = onNativeAdLoadedListener;
            return this;
        }

        public Builder withAdListener(AdListener listener) {
            adListener = listener;
            return this;
        }

        public AdLoader build() {
            AdLoader loader = new AdLoader(this);
            built.add(loader);
            return loader;
        }
    }
}
