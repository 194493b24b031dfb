// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;

/** Stand-in with the real class's asset-view setters and getters. */
public final class NativeAdView extends FrameLayout {
    private View headlineView;
    private View bodyView;
    private View callToActionView;
    private View iconView;
    private View advertiserView;
    private View priceView;
    private View storeView;
    private MediaView mediaView;
    private NativeAd nativeAd;
    private boolean destroyed;

    public NativeAdView(Context context) {
        super(context);
    }

    public void setHeadlineView(View view) {
        headlineView = view;
    }

    public View getHeadlineView() {
        return headlineView;
    }

    public void setBodyView(View view) {
        bodyView = view;
    }

    public View getBodyView() {
        return bodyView;
    }

    public void setCallToActionView(View view) {
        callToActionView = view;
    }

    public View getCallToActionView() {
        return callToActionView;
    }

    public void setIconView(View view) {
        iconView = view;
    }

    public View getIconView() {
        return iconView;
    }

    public void setAdvertiserView(View view) {
        advertiserView = view;
    }

    public View getAdvertiserView() {
        return advertiserView;
    }

    public void setPriceView(View view) {
        priceView = view;
    }

    public View getPriceView() {
        return priceView;
    }

    public void setStoreView(View view) {
        storeView = view;
    }

    public View getStoreView() {
        return storeView;
    }

    public void setMediaView(MediaView view) {
        mediaView = view;
    }

    public MediaView getMediaView() {
        return mediaView;
    }

    public void setNativeAd(NativeAd ad) {
        nativeAd = ad;
    }

    public void destroy() {
        destroyed = true;
    }

    /** Not the SDK's: the ad given to setNativeAd. */
    public NativeAd nativeAdForCheck() {
        return nativeAd;
    }

    /** Not the SDK's: whether destroy was called. */
    public boolean destroyedForCheck() {
        return destroyed;
    }
}
