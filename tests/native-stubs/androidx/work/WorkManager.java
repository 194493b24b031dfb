// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import android.content.Context;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Stand-in: unique work by name, with the scheduling rules the daily job relies on, as the AndroidX
 * reference describes them:
 *
 * <ul>
 *   <li>An enqueue or cancel is carried out at once here, but its Operation's result completes on
 *       WorkManager's own thread, later; a check can make WorkManager refuse ({@link #refusal}):
 *       then nothing changes and the result fails with that reason.
 *   <li>KEEP leaves unfinished work alone; UPDATE changes it in place (a running worker goes on);
 *       an override set by the update holds for the next start. Finished or cancelled work is
 *       replaced by the new request under every policy.
 *   <li>When a piece of work may next run: an override set with setNextScheduleTimeOverride first
 *       (for work that has run before, never sooner than 15 minutes after its last enqueue);
 *       after a retry, the back-off from the moment it returned; else, for periodic work, its
 *       enqueue time plus its initial delay and the interval less the flex the first time, and its
 *       last run plus the interval after that.
 *   <li>A run ends: the override set before it is cleared (one set while it ran is kept); periodic
 *       work is enqueued again (success and failure alike), a retry counts an attempt, one-time work
 *       is finished.
 *   <li>{@link #run} refuses to start work before that time, as WorkManager's own runner does.
 * </ul>
 */
public class WorkManager {

    /** Not AndroidX's: one piece of unique work, as WorkManager's database holds it. */
    public static final class Work {
        public final UUID id;
        public WorkRequest request;
        public ExistingPeriodicWorkPolicy periodicPolicy;
        public ExistingWorkPolicy policy;
        public WorkInfo.State state = WorkInfo.State.ENQUEUED;
        public int runAttemptCount;
        public int periodCount;
        public long lastEnqueueTime;
        public long override = Long.MAX_VALUE;
        boolean overrideSetWhileRunning;

        Work(WorkRequest request, long now) {
            this.id = request.getId();
            this.request = request;
            this.lastEnqueueTime = now;
            if (request instanceof PeriodicWorkRequest) {
                override = ((PeriodicWorkRequest) request).nextScheduleTimeOverride;
            }
        }

        boolean periodic() {
            return request instanceof PeriodicWorkRequest;
        }

        /** When it may next start (Long.MAX_VALUE while it is not enqueued). */
        public long nextRunTime() {
            if (state != WorkInfo.State.ENQUEUED) {
                return Long.MAX_VALUE;
            }
            if (periodic() && override != Long.MAX_VALUE) {
                return periodCount == 0
                        ? override
                        : Math.max(override, lastEnqueueTime + PeriodicWorkRequest.MIN_PERIODIC_INTERVAL_MILLIS);
            }
            if (runAttemptCount > 0) {
                long delay = request.backoffPolicy == BackoffPolicy.LINEAR
                        ? request.backoffDelayMillis * runAttemptCount
                        : (long) Math.scalb((float) request.backoffDelayMillis, runAttemptCount - 1);
                return lastEnqueueTime + Math.min(delay, WorkRequest.MAX_BACKOFF_MILLIS);
            }
            if (periodic()) {
                PeriodicWorkRequest p = (PeriodicWorkRequest) request;
                if (periodCount > 0) {
                    return lastEnqueueTime + p.intervalMillis;
                }
                return lastEnqueueTime + (p.flexMillis != p.intervalMillis ? p.intervalMillis - p.flexMillis : 0);
            }
            return lastEnqueueTime;
        }
    }

    /** Not AndroidX's: a check starts each case from a fresh one. */
    public static WorkManager instance = new WorkManager();

    /** Not AndroidX's: the stand-in's clock, which a check moves on. */
    public volatile long now = System.currentTimeMillis();
    /** Not AndroidX's: while set, every enqueue and cancel is refused with it. */
    public volatile RuntimeException refusal;
    /** Not AndroidX's: the work by unique name, and every call in order. */
    public final Map<String, Work> unique = new LinkedHashMap<>();
    public final List<String> calls = Collections.synchronizedList(new ArrayList<>());

    private final ExecutorService taskThread = Executors.newSingleThreadExecutor(runnable -> {
        Thread thread = new Thread(runnable, "WorkManager stand-in");
        thread.setDaemon(true);
        return thread;
    });

    public static WorkManager getInstance(Context context) {
        return instance;
    }

    public synchronized Operation enqueueUniquePeriodicWork(
            String uniqueWorkName, ExistingPeriodicWorkPolicy existingPeriodicWorkPolicy, PeriodicWorkRequest periodicWork) {
        calls.add("enqueue " + uniqueWorkName + " " + existingPeriodicWorkPolicy);
        if (refusal != null) {
            return answer(refusal);
        }
        Work existing = unique.get(uniqueWorkName);
        boolean open = existing != null && !existing.state.isFinished();
        if (open && existingPeriodicWorkPolicy == ExistingPeriodicWorkPolicy.KEEP) {
            return answer(null);
        }
        if (open && existingPeriodicWorkPolicy == ExistingPeriodicWorkPolicy.UPDATE) {
            existing.request = periodicWork;
            existing.periodicPolicy = existingPeriodicWorkPolicy;
            if (periodicWork.nextScheduleTimeOverride != Long.MAX_VALUE) {
                existing.override = periodicWork.nextScheduleTimeOverride;
                existing.overrideSetWhileRunning = existing.state == WorkInfo.State.RUNNING;
            }
            return answer(null);
        }
        Work work = new Work(periodicWork, now);
        work.periodicPolicy = existingPeriodicWorkPolicy;
        unique.put(uniqueWorkName, work);
        return answer(null);
    }

    public synchronized Operation enqueueUniqueWork(
            String uniqueWorkName, ExistingWorkPolicy existingWorkPolicy, OneTimeWorkRequest request) {
        calls.add("enqueue " + uniqueWorkName + " " + existingWorkPolicy);
        if (refusal != null) {
            return answer(refusal);
        }
        Work existing = unique.get(uniqueWorkName);
        if (existing != null && !existing.state.isFinished() && existingWorkPolicy == ExistingWorkPolicy.KEEP) {
            return answer(null);
        }
        Work work = new Work(request, now);
        work.policy = existingWorkPolicy;
        unique.put(uniqueWorkName, work);
        return answer(null);
    }

    public synchronized Operation cancelUniqueWork(String uniqueWorkName) {
        calls.add("cancel " + uniqueWorkName);
        if (refusal != null) {
            return answer(refusal);
        }
        Work work = unique.get(uniqueWorkName);
        if (work != null && !work.state.isFinished()) {
            work.state = WorkInfo.State.CANCELLED;
        }
        return answer(null);
    }

    public synchronized ListenableFuture<List<WorkInfo>> getWorkInfosForUniqueWork(String uniqueWorkName) {
        List<WorkInfo> infos = new ArrayList<>();
        Work work = unique.get(uniqueWorkName);
        if (work != null) {
            infos.add(new WorkInfo(work.id, work.state, work.runAttemptCount, work.nextRunTime()));
        }
        CheckFuture<List<WorkInfo>> future = new CheckFuture<>();
        taskThread.execute(() -> future.inner.complete(infos));
        return future;
    }

    private Operation answer(Throwable failure) {
        CheckFuture<Operation.State.SUCCESS> result = new CheckFuture<>();
        taskThread.execute(() -> {
            if (failure != null) {
                result.inner.completeExceptionally(failure);
            } else {
                result.inner.complete(Operation.SUCCESS);
            }
        });
        return () -> result;
    }

    /** Not AndroidX's: the work now open under that name (enqueued or running), or null. */
    public synchronized Work open(String uniqueWorkName) {
        Work work = unique.get(uniqueWorkName);
        return work != null && !work.state.isFinished() ? work : null;
    }

    /**
     * Not AndroidX's: starts the work under that name as WorkManager's runner would at {@link #now},
     * on this thread, and answers its result; null when there is none or it is not due yet (the
     * runner refuses to start work before its time).
     */
    public ListenableWorker.Result run(String uniqueWorkName, Context context) throws Exception {
        Work work;
        synchronized (this) {
            work = unique.get(uniqueWorkName);
            if (work == null || work.state != WorkInfo.State.ENQUEUED || now < work.nextRunTime()) {
                return null;
            }
            work.state = WorkInfo.State.RUNNING;
            work.overrideSetWhileRunning = false;
        }
        ListenableWorker.Result result;
        try {
            Worker worker = (Worker) work.request.workerClass
                    .getConstructor(Context.class, WorkerParameters.class)
                    .newInstance(context, new WorkerParameters(work.runAttemptCount));
            result = worker.doWork();
        } catch (RuntimeException e) {
            result = ListenableWorker.Result.failure();
        }
        synchronized (this) {
            if (work.state == WorkInfo.State.CANCELLED) {
                return result;
            }
            if (!work.overrideSetWhileRunning) {
                work.override = Long.MAX_VALUE;
            }
            String kind = result.toString();
            if (kind.equals("retry")) {
                work.runAttemptCount++;
                work.lastEnqueueTime = now;
                work.state = WorkInfo.State.ENQUEUED;
            } else if (work.periodic()) {
                work.periodCount++;
                work.runAttemptCount = 0;
                work.lastEnqueueTime = now;
                work.state = WorkInfo.State.ENQUEUED;
            } else {
                work.state = kind.equals("success") ? WorkInfo.State.SUCCEEDED : WorkInfo.State.FAILED;
            }
        }
        return result;
    }
}
