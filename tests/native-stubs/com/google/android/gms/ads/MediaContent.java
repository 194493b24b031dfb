// Stand-in written from the Google Mobile Ads SDK for Android 25.x API reference (com.google.android.gms:play-services-ads).
package com.google.android.gms.ads;

/** Stand-in: the main image or video of a native ad (none of its methods are used here). */
public interface MediaContent {}
