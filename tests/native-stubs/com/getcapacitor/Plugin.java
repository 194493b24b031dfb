package com.getcapacitor;

import android.content.Context;

/** Stand-in: a plugin's context, and the lifecycle hook the app's plugins use. */
public class Plugin {
    private Context context;

    public Plugin() {}

    /** Not Capacitor's: the bridge does this when it loads a plugin. */
    public void attachForCheck(Context context) {
        this.context = context;
    }

    public Context getContext() {
        return context;
    }

    protected void handleOnDestroy() {}

    /** Not Capacitor's: lets a check end the plugin as the bridge does. */
    public void destroyForCheck() {
        handleOnDestroy();
    }
}
