package com.getcapacitor;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Stand-in: the call's arguments, and the one answer it gets (kept for the check to read). */
public class PluginCall {
    private final JSObject data;
    private final CountDownLatch answered = new CountDownLatch(1);
    private volatile JSObject result;
    private volatile boolean resolved;
    private volatile String error;
    private volatile String errorCode;
    private volatile JSObject errorData;

    public PluginCall(JSObject data) {
        this.data = data;
    }

    public String getString(String name) {
        return data.getString(name);
    }

    public Integer getInt(String name) {
        return data.getInteger(name);
    }

    /** As Capacitor's: a Double, Float or Integer; anything else (a Long, a text) is null. */
    public Double getDouble(String name) {
        Object value = data.opt(name);
        if (value instanceof Double) {
            return (Double) value;
        }
        if (value instanceof Float) {
            return ((Float) value).doubleValue();
        }
        if (value instanceof Integer) {
            return ((Integer) value).doubleValue();
        }
        return null;
    }

    public Boolean getBoolean(String name) {
        Object value = data.opt(name);
        return value instanceof Boolean ? (Boolean) value : null;
    }

    public JSArray getArray(String name) {
        Object value = data.opt(name);
        return value instanceof JSArray ? (JSArray) value : null;
    }

    public JSObject getObject(String name) {
        return data.getJSObject(name);
    }

    public void resolve(JSObject data) {
        result = data;
        resolved = true;
        answered.countDown();
    }

    public void resolve() {
        resolved = true;
        answered.countDown();
    }

    public void reject(String msg, String code, JSObject data) {
        errorCode = code;
        errorData = data;
        reject(msg);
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

    /** Not Capacitor's: whether an answer has come yet. */
    public boolean answered() {
        return answered.getCount() == 0;
    }

    public boolean isResolved() {
        return resolved;
    }

    public JSObject result() {
        return result;
    }

    public String error() {
        return error;
    }

    public String errorCode() {
        return errorCode;
    }

    public JSObject errorData() {
        return errorData;
    }
}
