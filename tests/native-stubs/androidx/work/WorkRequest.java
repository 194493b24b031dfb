// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: a request's worker class and constraints, kept for a check to read. */
public abstract class WorkRequest {
    /** Not AndroidX's: what the builder was given. */
    public final Class<? extends ListenableWorker> workerClass;
    public final Constraints constraints;

    WorkRequest(Builder<?, ?> builder) {
        this.workerClass = builder.workerClass;
        this.constraints = builder.constraints;
    }

    public abstract static class Builder<B extends Builder<?, ?>, W extends WorkRequest> {
        final Class<? extends ListenableWorker> workerClass;
        Constraints constraints = Constraints.NONE;

        Builder(Class<? extends ListenableWorker> workerClass) {
            this.workerClass = workerClass;
        }

        abstract B getThis();

        abstract W buildInternal();

        public final B setConstraints(Constraints constraints) {
            this.constraints = constraints;
            return getThis();
        }

        public final W build() {
            return buildInternal();
        }
    }
}
