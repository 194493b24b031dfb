// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads;

/** Stand-in. The SDK builds these; the (code, message, domain) constructor is the check's. */
public final class LoadAdError extends AdError {
    public LoadAdError(int code, String message, String domain) {
        super(code, message, domain);
    }
}
