package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;
import java.util.HashMap;
import java.util.Map;

/** Stand-in: only what the app's plugins ask of a context. */
public class Context {
    private final File cacheDir;
    private final Resources resources = new Resources();
    public static final int MODE_PRIVATE = 0;
    private final AssetManager assets = new AssetManager();
    private final Map<String, SharedPreferences> preferences = new HashMap<>();

    public Context(File cacheDir) {
        this.cacheDir = cacheDir;
    }

    public File getCacheDir() {
        return cacheDir;
    }

    public Resources getResources() {
        return resources;
    }

    public Context getApplicationContext() {
        return this;
    }

    public AssetManager getAssets() {
        return assets;
    }

    public synchronized SharedPreferences getSharedPreferences(String name, int mode) {
        return preferences.computeIfAbsent(name, n -> new SharedPreferences.InMemory());
    }
}
