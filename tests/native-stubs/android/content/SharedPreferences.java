package android.content;

import java.util.HashMap;
import java.util.Map;

/** Stand-in with the real interface's signatures (the few the app uses), and an in-memory one. */
public interface SharedPreferences {
    String getString(String key, String defValue);

    int getInt(String key, int defValue);

    long getLong(String key, long defValue);

    boolean getBoolean(String key, boolean defValue);

    boolean contains(String key);

    Editor edit();

    interface Editor {
        Editor putString(String key, String value);

        Editor putInt(String key, int value);

        Editor putLong(String key, long value);

        Editor putBoolean(String key, boolean value);

        Editor remove(String key);

        boolean commit();

        void apply();
    }

    /** Not Android's: the store a stand-in context hands out. */
    final class InMemory implements SharedPreferences {
        private final Map<String, Object> values = new HashMap<>();

        @Override
        public synchronized String getString(String key, String defValue) {
            Object value = values.get(key);
            return value instanceof String ? (String) value : defValue;
        }

        @Override
        public synchronized int getInt(String key, int defValue) {
            Object value = values.get(key);
            return value instanceof Integer ? (Integer) value : defValue;
        }

        @Override
        public synchronized long getLong(String key, long defValue) {
            Object value = values.get(key);
            return value instanceof Long ? (Long) value : defValue;
        }

        @Override
        public synchronized boolean getBoolean(String key, boolean defValue) {
            Object value = values.get(key);
            return value instanceof Boolean ? (Boolean) value : defValue;
        }

        @Override
        public synchronized boolean contains(String key) {
            return values.containsKey(key);
        }

        @Override
        public Editor edit() {
            Map<String, Object> changes = new HashMap<>();
            return new Editor() {
                @Override
                public Editor putString(String key, String value) {
                    changes.put(key, value);
                    return this;
                }

                @Override
                public Editor putInt(String key, int value) {
                    changes.put(key, value);
                    return this;
                }

                @Override
                public Editor putLong(String key, long value) {
                    changes.put(key, value);
                    return this;
                }

                @Override
                public Editor putBoolean(String key, boolean value) {
                    changes.put(key, value);
                    return this;
                }

                @Override
                public Editor remove(String key) {
                    changes.put(key, null);
                    return this;
                }

                @Override
                public boolean commit() {
                    synchronized (InMemory.this) {
                        for (Map.Entry<String, Object> change : changes.entrySet()) {
                            if (change.getValue() == null) {
                                values.remove(change.getKey());
                            } else {
                                values.put(change.getKey(), change.getValue());
                            }
                        }
                    }
                    return true;
                }

                @Override
                public void apply() {
                    commit();
                }
            };
        }
    }
}
