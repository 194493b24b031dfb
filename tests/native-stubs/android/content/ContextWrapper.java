package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

/** Stand-in: a context that passes everything to the one it wraps (a service's, an activity's). */
public class ContextWrapper extends Context {
    private Context base;

    public ContextWrapper(Context base) {
        super(null);
        this.base = base;
    }

    /** Not Android's form (the system attaches the base): a check does. */
    public void attachBaseContextForCheck(Context base) {
        this.base = base;
    }

    public Context getBaseContext() {
        return base;
    }

    @Override
    public File getCacheDir() {
        return base.getCacheDir();
    }

    @Override
    public Resources getResources() {
        return base.getResources();
    }

    @Override
    public Context getApplicationContext() {
        return base.getApplicationContext();
    }

    @Override
    public AssetManager getAssets() {
        return base.getAssets();
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return base.getSharedPreferences(name, mode);
    }

    @Override
    public Object getSystemService(String name) {
        return base.getSystemService(name);
    }

    @Override
    public String getPackageName() {
        return base.getPackageName();
    }

    @Override
    public void startActivity(Intent intent) {
        base.startActivity(intent);
    }
}
