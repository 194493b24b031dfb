// Not AndroidX's: the future the WorkManager stand-in answers with.
package androidx.work;

import com.google.common.util.concurrent.ListenableFuture;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.Executor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;

/** A ListenableFuture over a CompletableFuture, completed by the stand-in's task thread. */
final class CheckFuture<V> implements ListenableFuture<V> {
    final CompletableFuture<V> inner = new CompletableFuture<>();

    @Override
    public void addListener(Runnable listener, Executor executor) {
        inner.whenComplete((value, error) -> executor.execute(listener));
    }

    @Override
    public boolean cancel(boolean mayInterruptIfRunning) {
        return inner.cancel(mayInterruptIfRunning);
    }

    @Override
    public boolean isCancelled() {
        return inner.isCancelled();
    }

    @Override
    public boolean isDone() {
        return inner.isDone();
    }

    @Override
    public V get() throws InterruptedException, ExecutionException {
        return inner.get();
    }

    @Override
    public V get(long timeout, TimeUnit unit) throws InterruptedException, ExecutionException, TimeoutException {
        return inner.get(timeout, unit);
    }
}
