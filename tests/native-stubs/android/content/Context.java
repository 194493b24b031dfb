package android.content;

import android.content.res.Resources;
import java.io.File;

/** Stand-in: only what the app's plugins ask of a context. */
public class Context {
    private final File cacheDir;
    private final Resources resources = new Resources();

    public Context(File cacheDir) {
        this.cacheDir = cacheDir;
    }

    public File getCacheDir() {
        return cacheDir;
    }

    public Resources getResources() {
        return resources;
    }
}
