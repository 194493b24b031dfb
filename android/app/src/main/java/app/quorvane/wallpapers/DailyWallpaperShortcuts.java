package app.quorvane.wallpapers;

import android.content.Context;
import android.content.Intent;
import android.content.pm.ShortcutInfo;
import android.content.pm.ShortcutManager;
import android.graphics.drawable.Icon;
import android.os.Build;
import java.util.Collections;
import java.util.List;

/**
 * The launcher shortcut "Next wallpaper" (long press on the app's icon; API 25 and later): there
 * while the daily change is on, gone while it is off, and a copy pinned to the home screen greyed
 * out with a word on why. Set from the page's schedule and cancel, which run with the app in front
 * (the launcher limits how often an app in the background may change its shortcuts).
 */
final class DailyWallpaperShortcuts {

    static final String ID = "next-wallpaper";
    static final String ACTION = "app.quorvane.wallpapers.action.NEXT_WALLPAPER";

    private DailyWallpaperShortcuts() {}

    static void update(Context context, boolean on) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N_MR1) {
            Object service = context.getSystemService(Context.SHORTCUT_SERVICE);
            if (!(service instanceof ShortcutManager)) {
                return;
            }
            ShortcutManager manager = (ShortcutManager) service;
            List<String> ids = Collections.singletonList(ID);
            try {
                if (on) {
                    manager.enableShortcuts(ids);
                    ShortcutInfo shortcut = new ShortcutInfo.Builder(context, ID)
                            .setShortLabel(context.getString(R.string.next_wallpaper))
                            .setLongLabel(context.getString(R.string.next_wallpaper_long))
                            .setIcon(Icon.createWithResource(context, R.drawable.ic_next_wallpaper))
                            .setIntent(new Intent(context, DailyWallpaperShortcutActivity.class).setAction(ACTION))
                            .build();
                    manager.setDynamicShortcuts(Collections.singletonList(shortcut));
                } else {
                    manager.disableShortcuts(ids, context.getString(R.string.next_wallpaper_off));
                }
            } catch (RuntimeException e) {
                // A locked user profile or the launcher's rate limit: the shortcut is a convenience,
                // the schedule stands without it.
            }
        }
    }
}
