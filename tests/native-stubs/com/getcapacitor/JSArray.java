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

    /** As JSONArray's put (whose return value the app does not use): appends the value. */
    public JSArray put(Object value) {
        values.add(value);
        return this;
    }

    /** Not Capacitor's: the value at that place. */
    public Object getForCheck(int index) {
        return values.get(index);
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
