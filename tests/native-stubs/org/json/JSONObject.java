package org.json;

/** Stand-in: only the JSON null, which Capacitor's JSObject (a JSONObject) sends as null. */
public class JSONObject {
    public static final Object NULL = new Object() {
        @Override
        public String toString() {
            return "null";
        }
    };
}
