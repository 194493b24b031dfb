// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: the real enum's members. */
public enum ExistingPeriodicWorkPolicy {
    /** @deprecated as in AndroidX: use UPDATE, or CANCEL_AND_REENQUEUE. */
    @Deprecated
    REPLACE,
    KEEP,
    UPDATE,
    CANCEL_AND_REENQUEUE
}
