package com.getcapacitor;

import android.webkit.WebView;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.List;

/**
 * Stand-in: the bridge's WebView, its threads and its page reset. As on a device, work sent to the
 * main thread does not run at once: it waits in a queue (the main looper's) until the check drains
 * it, so code that relies on it running before the post returns fails here as it would on a phone.
 */
public class Bridge {
    private final WebView webView;
    private final Deque<Runnable> mainQueue = new ArrayDeque<>();
    private final List<Plugin> plugins = new ArrayList<>();

    public Bridge(WebView webView) {
        this.webView = webView;
    }

    public WebView getWebView() {
        return webView;
    }

    public void execute(Runnable runnable) {
        runnable.run();
    }

    public void executeOnMainThread(Runnable runnable) {
        synchronized (mainQueue) {
            mainQueue.add(runnable);
        }
    }

    /**
     * As Capacitor's: BridgeWebViewClient.onPageStarted calls it, on the main thread, at the start
     * of every page load (the first one, a reload, a page brought back after its web process died).
     * Each plugin's listeners go.
     */
    public void reset() {
        for (Plugin plugin : plugins) {
            plugin.removeAllListeners();
        }
    }

    /** Not Capacitor's: the bridge loads the plugin (see Plugin.attachForCheck). */
    void addPluginForCheck(Plugin plugin) {
        plugins.add(plugin);
    }

    /**
     * Not Capacitor's: runs what is waiting for the main thread, in order, and what that posts in
     * turn, as the looper would; answers how many ran.
     */
    public int drainMainForCheck() {
        int ran = 0;
        while (true) {
            Runnable next;
            synchronized (mainQueue) {
                next = mainQueue.poll();
            }
            if (next == null) {
                return ran;
            }
            next.run();
            ran++;
        }
    }
}
