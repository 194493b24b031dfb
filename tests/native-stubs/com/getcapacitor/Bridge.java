package com.getcapacitor;

import android.webkit.WebView;

/** Stand-in: the bridge's WebView and its threads. Here the "main thread" runs work at once. */
public class Bridge {
    private final WebView webView;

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
        runnable.run();
    }
}
