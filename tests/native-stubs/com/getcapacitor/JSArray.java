package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/** Stand-in for Capacitor's JSONArray subclass: built from values, read back with toList. */
public class JSArray {
    private final List<Object> values = new ArrayList<>();

    public JSArray() {}

    /** Not Capacitor's signature (the real one takes a JSONArray's source): the values in order. */
    public JSArray(List<?> values) {
        this.values.addAll(values);
    }

    public int length() {
        return values.size();
    }

    /** As Capacitor's: unchecked, so a caller that wants one type checks each item itself. */
    @SuppressWarnings("unchecked")
    public <E> List<E> toList() throws JSONException {
        return (List<E>) new ArrayList<>(values);
    }
}
