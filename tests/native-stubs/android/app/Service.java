package android.app;

import android.content.ContextWrapper;

/** Stand-in: a service is a context the system attaches to the app's. */
public abstract class Service extends ContextWrapper {
    public Service() {
        super(null);
    }
}
