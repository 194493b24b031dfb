package app.quorvane.wallpapers;

import android.app.Activity;
import android.content.Context;
import android.content.pm.ShortcutManager;
import android.os.Build;
import android.os.Bundle;

/**
 * The target of the launcher shortcut "Next wallpaper": it has no window (Theme.NoDisplay), asks
 * for the next picture as "Change now" sets it, and finishes before anything is drawn, so the app's
 * own screens do not open.
 */
public class DailyWallpaperShortcutActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Context context = getApplicationContext();
        if (new DailyWallpaperStore(context).enabled()) {
            DailyWallpaperJob.requestChange(context);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N_MR1) {
                Object service = context.getSystemService(Context.SHORTCUT_SERVICE);
                if (service instanceof ShortcutManager) {
                    // Lets the launcher rank the shortcut among its suggestions.
                    ((ShortcutManager) service).reportShortcutUsed(DailyWallpaperShortcuts.ID);
                }
            }
        }
        finish();
    }
}
