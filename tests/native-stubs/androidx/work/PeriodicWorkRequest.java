// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import java.util.concurrent.TimeUnit;

/**
 * Stand-in: a repeating request; its interval, flex and schedule override are kept for a check. As
 * in AndroidX, an interval under 15 minutes is raised to 15 minutes, and the flex is brought within
 * 5 minutes and the interval.
 */
public final class PeriodicWorkRequest extends WorkRequest {
    public static final long MIN_PERIODIC_INTERVAL_MILLIS = 15 * 60 * 1000L;
    public static final long MIN_PERIODIC_FLEX_MILLIS = 5 * 60 * 1000L;

    /** Not AndroidX's: what the builder was given. */
    public final long intervalMillis;
    public final long flexMillis;
    public final long nextScheduleTimeOverride;

    PeriodicWorkRequest(Builder builder) {
        super(builder);
        this.intervalMillis = builder.intervalMillis;
        this.flexMillis = builder.flexMillis;
        this.nextScheduleTimeOverride = builder.nextScheduleTimeOverride;
    }

    public static final class Builder extends WorkRequest.Builder<Builder, PeriodicWorkRequest> {
        final long intervalMillis;
        final long flexMillis;
        long nextScheduleTimeOverride = Long.MAX_VALUE;

        public Builder(
                Class<? extends ListenableWorker> workerClass,
                long repeatInterval,
                TimeUnit repeatIntervalTimeUnit) {
            super(workerClass);
            this.intervalMillis = Math.max(MIN_PERIODIC_INTERVAL_MILLIS, repeatIntervalTimeUnit.toMillis(repeatInterval));
            this.flexMillis = intervalMillis;
        }

        public Builder(
                Class<? extends ListenableWorker> workerClass,
                long repeatInterval,
                TimeUnit repeatIntervalTimeUnit,
                long flexInterval,
                TimeUnit flexIntervalTimeUnit) {
            super(workerClass);
            this.intervalMillis = Math.max(MIN_PERIODIC_INTERVAL_MILLIS, repeatIntervalTimeUnit.toMillis(repeatInterval));
            this.flexMillis = Math.max(
                    MIN_PERIODIC_FLEX_MILLIS, Math.min(intervalMillis, flexIntervalTimeUnit.toMillis(flexInterval)));
        }

        public Builder setNextScheduleTimeOverride(long nextScheduleTimeOverrideMillis) {
            if (nextScheduleTimeOverrideMillis == Long.MAX_VALUE) {
                throw new IllegalArgumentException("Cannot set Long.MAX_VALUE as the schedule override time");
            }
            this.nextScheduleTimeOverride = nextScheduleTimeOverrideMillis;
            return this;
        }

        @Override
        Builder getThis() {
            return this;
        }

        @Override
        PeriodicWorkRequest buildInternal() {
            return new PeriodicWorkRequest(this);
        }
    }
}
