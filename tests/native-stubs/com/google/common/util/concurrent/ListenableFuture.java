// Stand-in written from Guava's reference, com.google.guava:listenablefuture 1.0 (the artifact
// androidx.work:work-runtime 2.10.1 exposes in its API).
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.Future;

/** Stand-in: a Future that also runs listeners once it completes. */
public interface ListenableFuture<V> extends Future<V> {
    void addListener(Runnable listener, Executor executor);
}
