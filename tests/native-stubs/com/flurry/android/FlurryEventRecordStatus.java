// Stand-in written from the Flurry Analytics SDK for Android 14.x API reference (com.flurry.android:analytics).
package com.flurry.android;

/** Stand-in: the status logEvent answers. */
public enum FlurryEventRecordStatus {
    kFlurryEventFailed,
    kFlurryEventRecorded,
    kFlurryEventUniqueCountExceeded,
    kFlurryEventParamsCountExceeded,
    kFlurryEventLogCountExceeded,
    kFlurryEventLoggingDelayed,
    kFlurryEventAnalyticsDisabled
}
