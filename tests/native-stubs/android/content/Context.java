package android.content;

import java.io.File;

/** Stand-in: only what the app's plugins ask of a context. */
public class Context {
    private final File cacheDir;

    public Context(File cacheDir) {
        this.cacheDir = cacheDir;
    }

    public File getCacheDir() {
        return cacheDir;
    }
}
