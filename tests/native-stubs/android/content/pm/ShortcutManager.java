// Stand-in written from the Android SDK reference (API 36), android.content.pm.ShortcutManager (API 25).
package android.content.pm;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Stand-in: the app's dynamic shortcuts, and the pinned ones it disabled. */
public final class ShortcutManager {
    /** Not Android's: the dynamic shortcuts by id, and the ids disabled (with their message). */
    public final Map<String, ShortcutInfo> dynamic = new LinkedHashMap<>();
    public final Map<String, CharSequence> disabled = new LinkedHashMap<>();
    public final List<String> used = new ArrayList<>();

    public boolean setDynamicShortcuts(List<ShortcutInfo> shortcutInfoList) {
        dynamic.clear();
        for (ShortcutInfo info : shortcutInfoList) {
            if (disabled.containsKey(info.getId())) {
                throw new IllegalArgumentException("Shortcut " + info.getId() + " is disabled");
            }
            dynamic.put(info.getId(), info);
        }
        return true;
    }

    public void removeDynamicShortcuts(List<String> shortcutIds) {
        for (String id : shortcutIds) {
            dynamic.remove(id);
        }
    }

    public void disableShortcuts(List<String> shortcutIds, CharSequence disabledMessage) {
        for (String id : shortcutIds) {
            dynamic.remove(id);
            disabled.put(id, disabledMessage);
        }
    }

    public void enableShortcuts(List<String> shortcutIds) {
        for (String id : shortcutIds) {
            disabled.remove(id);
        }
    }

    public void reportShortcutUsed(String shortcutId) {
        used.add(shortcutId);
    }
}
