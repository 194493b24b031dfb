// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import android.content.Context;

/** Stand-in: a worker's context and parameters, and the results it answers. */
public abstract class ListenableWorker {
    private final Context appContext;
    private final WorkerParameters workerParams;

    public ListenableWorker(Context appContext, WorkerParameters workerParams) {
        this.appContext = appContext;
        this.workerParams = workerParams;
    }

    public final Context getApplicationContext() {
        return appContext;
    }

    public final int getRunAttemptCount() {
        return workerParams.getRunAttemptCount();
    }

    public abstract static class Result {
        private final String kind;

        Result(String kind) {
            this.kind = kind;
        }

        public static Result success() {
            return new Result("success") {};
        }

        public static Result retry() {
            return new Result("retry") {};
        }

        public static Result failure() {
            return new Result("failure") {};
        }

        /** Not AndroidX's form: "success", "retry" or "failure". */
        @Override
        public String toString() {
            return kind;
        }
    }
}
