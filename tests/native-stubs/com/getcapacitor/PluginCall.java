package com.getcapacitor;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Stand-in: the call's arguments, and the one answer it gets (kept for the check to read). */
public class PluginCall {
    private final JSObject data;
    private final CountDownLatch answered = new CountDownLatch(1);
    private volatile JSObject result;
    private volatile String error;

    public PluginCall(JSObject data) {
        this.data = data;
    }

    public String getString(String name) {
        return data.getString(name);
    }

    public Integer getInt(String name) {
        return data.getInteger(name);
    }

    public void resolve(JSObject data) {
        result = data;
        answered.countDown();
    }

    public void reject(String msg) {
        error = msg;
        answered.countDown();
    }

    public void reject(String msg, Exception ex) {
        reject(msg);
    }

    /** Not Capacitor's: waits for the answer; true when one came. */
    public boolean awaitAnswer() throws InterruptedException {
        return answered.await(10, TimeUnit.SECONDS);
    }

    public JSObject result() {
        return result;
    }

    public String error() {
        return error;
    }
}
