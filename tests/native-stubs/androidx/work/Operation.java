// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

/** Stand-in: what an enqueue or cancel answers; the app does not wait for it. */
public interface Operation {}
