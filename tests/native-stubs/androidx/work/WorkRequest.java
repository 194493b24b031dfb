// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import java.util.UUID;
import java.util.concurrent.TimeUnit;

/** Stand-in: a request's worker class, constraints and back-off, kept for a check to read. */
public abstract class WorkRequest {
    public static final long DEFAULT_BACKOFF_DELAY_MILLIS = 30_000L;
    public static final long MAX_BACKOFF_MILLIS = 5 * 60 * 60 * 1000L;
    public static final long MIN_BACKOFF_MILLIS = 10_000L;

    private final UUID id = UUID.randomUUID();
    /** Not AndroidX's: what the builder was given. */
    public final Class<? extends ListenableWorker> workerClass;
    public final Constraints constraints;
    public final BackoffPolicy backoffPolicy;
    public final long backoffDelayMillis;

    WorkRequest(Builder<?, ?> builder) {
        this.workerClass = builder.workerClass;
        this.constraints = builder.constraints;
        this.backoffPolicy = builder.backoffPolicy;
        this.backoffDelayMillis = builder.backoffDelayMillis;
    }

    public UUID getId() {
        return id;
    }

    public abstract static class Builder<B extends Builder<?, ?>, W extends WorkRequest> {
        final Class<? extends ListenableWorker> workerClass;
        Constraints constraints = Constraints.NONE;
        BackoffPolicy backoffPolicy = BackoffPolicy.EXPONENTIAL;
        long backoffDelayMillis = DEFAULT_BACKOFF_DELAY_MILLIS;

        Builder(Class<? extends ListenableWorker> workerClass) {
            this.workerClass = workerClass;
        }

        abstract B getThis();

        abstract W buildInternal();

        public final B setConstraints(Constraints constraints) {
            this.constraints = constraints;
            return getThis();
        }

        /** As AndroidX's: a delay outside 10 s to 5 h is brought inside it. */
        public final B setBackoffCriteria(BackoffPolicy backoffPolicy, long backoffDelay, TimeUnit timeUnit) {
            this.backoffPolicy = backoffPolicy;
            this.backoffDelayMillis =
                    Math.max(MIN_BACKOFF_MILLIS, Math.min(MAX_BACKOFF_MILLIS, timeUnit.toMillis(backoffDelay)));
            return getThis();
        }

        public final W build() {
            return buildInternal();
        }
    }
}
