// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: the real enum's members. */
public enum BackoffPolicy {
    EXPONENTIAL,
    LINEAR
}
