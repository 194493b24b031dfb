// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads;

/** Stand-in: the default request the app sends (no field set). */
public class AdRequest {
    protected AdRequest() {}

    public static class Builder {
        public Builder() {}

        public AdRequest build() {
            return new AdRequest();
        }
    }
}
