// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: work that runs once. */
public final class OneTimeWorkRequest extends WorkRequest {
    OneTimeWorkRequest(Builder builder) {
        super(builder);
    }

    public static OneTimeWorkRequest from(Class<? extends ListenableWorker> workerClass) {
        return new Builder(workerClass).build();
    }

    public static final class Builder extends WorkRequest.Builder<Builder, OneTimeWorkRequest> {
        public Builder(Class<? extends ListenableWorker> workerClass) {
            super(workerClass);
        }

        @Override
        Builder getThis() {
            return this;
        }

        @Override
        OneTimeWorkRequest buildInternal() {
            return new OneTimeWorkRequest(this);
        }
    }
}
