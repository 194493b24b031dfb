package com.getcapacitor;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Stand-in: a plugin's context and bridge, its events, and the lifecycle hooks the app's plugins use. */
public class Plugin {
    private Context context;
    private Bridge bridge;

    /** Not Capacitor's: the events sent with notifyListeners, in order. */
    public final List<Notified> notified = new ArrayList<>();

    /** Not Capacitor's: one sent event. */
    public static final class Notified {
        public final String eventName;
        public final JSObject data;

        Notified(String eventName, JSObject data) {
            this.eventName = eventName;
            this.data = data;
        }

        @Override
        public String toString() {
            return eventName + " " + data;
        }
    }

    public Plugin() {}

    /** Not Capacitor's: the bridge does this when it loads a plugin. */
    public void attachForCheck(Context context) {
        this.context = context;
    }

    /** Not Capacitor's: the bridge does this when it loads a plugin. */
    public void attachForCheck(Context context, Bridge bridge) {
        this.context = context;
        this.bridge = bridge;
        bridge.addPluginForCheck(this);
        load();
    }

    public void load() {}

    public Context getContext() {
        return context;
    }

    public Bridge getBridge() {
        return bridge;
    }

    protected void notifyListeners(String eventName, JSObject data) {
        notified.add(new Notified(eventName, data));
    }

    /** As Capacitor's: the bridge's reset() calls it on every plugin when a page starts. */
    public void removeAllListeners() {}

    protected void handleOnDestroy() {}

    /** Not Capacitor's: lets a check end the plugin as the bridge does. */
    public void destroyForCheck() {
        handleOnDestroy();
    }
}
