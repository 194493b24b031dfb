// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: WorkManager builds these; here a check does, with the attempt it wants. */
public final class WorkerParameters {
    private final int runAttemptCount;

    /** Not AndroidX's constructor (the real one is the library's own). */
    public WorkerParameters(int runAttemptCount) {
        this.runAttemptCount = runAttemptCount;
    }

    public int getRunAttemptCount() {
        return runAttemptCount;
    }
}
