// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import android.content.Context;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Stand-in: records the unique periodic work enqueued and cancelled, by name. */
public class WorkManager {
    /** Not AndroidX's: one enqueue. */
    public static final class Enqueued {
        public final ExistingPeriodicWorkPolicy policy;
        public final PeriodicWorkRequest request;

        Enqueued(ExistingPeriodicWorkPolicy policy, PeriodicWorkRequest request) {
            this.policy = policy;
            this.request = request;
        }
    }

    /** Not AndroidX's: a check starts each case from a fresh one. */
    public static WorkManager instance = new WorkManager();

    /** Not AndroidX's: the work now pending, by unique name, and every call in order. */
    public final Map<String, Enqueued> pending = new LinkedHashMap<>();
    public final List<String> calls = new ArrayList<>();

    public static WorkManager getInstance(Context context) {
        return instance;
    }

    public synchronized Operation enqueueUniquePeriodicWork(
            String uniqueWorkName,
            ExistingPeriodicWorkPolicy existingPeriodicWorkPolicy,
            PeriodicWorkRequest periodicWork) {
        calls.add("enqueue " + uniqueWorkName + " " + existingPeriodicWorkPolicy);
        pending.put(uniqueWorkName, new Enqueued(existingPeriodicWorkPolicy, periodicWork));
        return new Operation() {};
    }

    public synchronized Operation cancelUniqueWork(String uniqueWorkName) {
        calls.add("cancel " + uniqueWorkName);
        pending.remove(uniqueWorkName);
        return new Operation() {};
    }
}
