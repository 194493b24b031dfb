// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import java.util.UUID;

/** Stand-in: a piece of work's id, state, attempts and next schedule time. */
public final class WorkInfo {
    private final UUID id;
    private final State state;
    private final int runAttemptCount;
    private final long nextScheduleTimeMillis;

    WorkInfo(UUID id, State state, int runAttemptCount, long nextScheduleTimeMillis) {
        this.id = id;
        this.state = state;
        this.runAttemptCount = runAttemptCount;
        this.nextScheduleTimeMillis = nextScheduleTimeMillis;
    }

    public UUID getId() {
        return id;
    }

    public State getState() {
        return state;
    }

    public int getRunAttemptCount() {
        return runAttemptCount;
    }

    /**
     * As AndroidX's (2.9.0 and later): when an ENQUEUED piece of work is next allowed to run, in
     * System.currentTimeMillis time; Long.MAX_VALUE in any other state.
     */
    public long getNextScheduleTimeMillis() {
        return nextScheduleTimeMillis;
    }

    public enum State {
        ENQUEUED,
        RUNNING,
        SUCCEEDED,
        FAILED,
        BLOCKED,
        CANCELLED;

        public boolean isFinished() {
            return this == SUCCEEDED || this == FAILED || this == CANCELLED;
        }
    }
}
