package com.getcapacitor;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Stand-in for Capacitor's JSONObject subclass: the same put/get signatures (and JSONObject's
 * keys and opt), over a map.
 */
public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject put(String key, boolean value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, int value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, long value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, double value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, String value) {
        values.put(key, value);
        return this;
    }

    public Object opt(String key) {
        return values.get(key);
    }

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    public Integer getInteger(String key) {
        Object value = values.get(key);
        return value instanceof Integer ? (Integer) value : null;
    }

    public JSObject getJSObject(String name) {
        Object value = values.get(name);
        return value instanceof JSObject ? (JSObject) value : null;
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
