// Stand-in written from the AndroidX reference, WorkManager 2.10.1 (androidx.work:work-runtime).
package androidx.work;

import com.google.common.util.concurrent.ListenableFuture;

/**
 * Stand-in: what an enqueue or cancel answers. As in AndroidX, the request is carried out on
 * WorkManager's own thread: the result completes later, and fails (with the reason as the
 * ExecutionException's cause) when WorkManager refused it. The LiveData form is left out.
 */
public interface Operation {
    State.SUCCESS SUCCESS = new State.SUCCESS();
    State.IN_PROGRESS IN_PROGRESS = new State.IN_PROGRESS();

    ListenableFuture<State.SUCCESS> getResult();

    abstract class State {
        State() {}

        public static final class SUCCESS extends State {
            SUCCESS() {}
        }

        public static final class IN_PROGRESS extends State {
            IN_PROGRESS() {}
        }

        public static final class FAILURE extends State {
            private final Throwable throwable;

            public FAILURE(Throwable exception) {
                this.throwable = exception;
            }

            public Throwable getThrowable() {
                return throwable;
            }
        }
    }
}
