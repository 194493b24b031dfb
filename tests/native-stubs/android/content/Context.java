package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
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

    public static final String POWER_SERVICE = "power";
    public static final String DISPLAY_SERVICE = "display";
    public static final String SHORTCUT_SERVICE = "shortcut";

    /** Not Android's: what getSystemService answers, by name (none unless a check puts one). */
    public final Map<String, Object> services = new HashMap<>();
    /** Not Android's: the activities started, in order; an action in {@code missingActivities} has none. */
    public final List<Intent> started = new ArrayList<>();
    public final List<String> missingActivities = new ArrayList<>();

    public Object getSystemService(String name) {
        return services.get(name);
    }

    public String getPackageName() {
        return "app.quorvane.wallpapers";
    }

    public void startActivity(Intent intent) {
        if (missingActivities.contains(intent.getAction())) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
        }
        started.add(intent);
    }

    public final String getString(int resId) {
        return getResources().getString(resId);
    }
}
