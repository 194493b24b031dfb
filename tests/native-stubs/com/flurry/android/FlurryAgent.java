// Stand-in written from the Flurry Analytics SDK for Android 14.x API reference (com.flurry.android:analytics).
package com.flurry.android;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** Stand-in with the real signatures of the calls the app makes; records each call in order. */
public final class FlurryAgent {
    /** Not the SDK's: every call made, as text ("setUserId 1234567"), in order. */
    public static final List<String> calls = new ArrayList<>();

    private FlurryAgent() {}

    public static void setReportLocation(boolean reportLocation) {
        calls.add("setReportLocation " + reportLocation);
    }

    public static void setDataSaleOptOut(boolean isOptOut) {
        calls.add("setDataSaleOptOut " + isOptOut);
    }

    public static void setUserId(String userId) {
        calls.add("setUserId " + userId);
    }

    public static void setVersionName(String versionName) {
        calls.add("setVersionName " + versionName);
    }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        calls.add("logEvent " + eventId + " " + parameters);
        return FlurryEventRecordStatus.kFlurryEventRecorded;
    }

    public static class Builder {
        public Builder() {
            calls.add("new Builder");
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            calls.add("withIncludeBackgroundSessionsInMetrics " + includeBackgroundSessionsInMetrics);
            return this;
        }

        public Builder withSessionForceStart(boolean isSessionForceStart) {
            calls.add("withSessionForceStart " + isSessionForceStart);
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            calls.add("withDataSaleOptOut " + isOptOut);
            return this;
        }

        public void build(Context context, String apiKey) {
            calls.add("build " + apiKey);
        }
    }
}
