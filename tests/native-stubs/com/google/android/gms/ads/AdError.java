// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads;

/** Stand-in with the real class's getters. */
public class AdError {
    private final int code;
    private final String message;
    private final String domain;

    public AdError(int code, String message, String domain) {
        this.code = code;
        this.message = message;
        this.domain = domain;
    }

    public int getCode() {
        return code;
    }

    public String getMessage() {
        return message;
    }

    public String getDomain() {
        return domain;
    }
}
