package app.quorvane.wallpapers;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * What the daily job needs when the app is not running: the schedule the app last saved, and where
 * the job is in its list. Kept in the app's own preferences file, so it survives a restart.
 */
final class DailyWallpaperStore {

    static final String FILE = "quorvane_daily_wallpaper";
    private static final String ENABLED = "enabled";
    private static final String HOUR = "hour";
    private static final String MINUTE = "minute";
    private static final String LOCATION = "wallpaperLocation";
    private static final String PICTURES = "pictures";
    private static final String LAST_PICTURE = "lastPicture";
    private static final String LAST_INDEX = "lastIndex";
    // Asset paths hold no line breaks: one a line keeps the list's order.
    private static final String SEPARATOR = "\n";

    /** The schedule the app saved. */
    static final class Schedule {
        final int hour;
        final int minute;
        final int wallpaperLocation;
        final List<String> pictures;

        Schedule(int hour, int minute, int wallpaperLocation, List<String> pictures) {
            this.hour = hour;
            this.minute = minute;
            this.wallpaperLocation = wallpaperLocation;
            this.pictures = Collections.unmodifiableList(new ArrayList<>(pictures));
        }
    }

    private final SharedPreferences preferences;

    DailyWallpaperStore(Context context) {
        this.preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** The schedule while the daily change is on; null while it is off. */
    Schedule schedule() {
        if (!preferences.getBoolean(ENABLED, false)) {
            return null;
        }
        return new Schedule(
                preferences.getInt(HOUR, 8),
                preferences.getInt(MINUTE, 0),
                preferences.getInt(LOCATION, DailyWallpaperWorker.HOME),
                pictures());
    }

    /** The list last saved, also while off. */
    private List<String> pictures() {
        String pictures = preferences.getString(PICTURES, "");
        return pictures.isEmpty()
                ? Collections.<String>emptyList()
                : Arrays.asList(pictures.split(SEPARATOR, -1));
    }

    /** Saves and turns on; a list with none of the old pictures starts from its first. */
    void save(Schedule schedule) {
        boolean keepsPlace = DailyWallpaperRules.keepsPlace(pictures(), schedule.pictures);
        StringBuilder pictures = new StringBuilder();
        for (String picture : schedule.pictures) {
            if (pictures.length() > 0) {
                pictures.append(SEPARATOR);
            }
            pictures.append(picture);
        }
        SharedPreferences.Editor editor = preferences.edit();
        if (!keepsPlace) {
            editor.remove(LAST_PICTURE).remove(LAST_INDEX);
        }
        // commit, not apply: the job may start in another process before a deferred write lands.
        editor.putBoolean(ENABLED, true)
                .putInt(HOUR, schedule.hour)
                .putInt(MINUTE, schedule.minute)
                .putInt(LOCATION, schedule.wallpaperLocation)
                .putString(PICTURES, pictures.toString())
                .commit();
    }

    /** Off; the place in the list is kept, so turning it on again goes on from there. */
    void disable() {
        preferences.edit().putBoolean(ENABLED, false).commit();
    }

    String lastPicture() {
        return preferences.getString(LAST_PICTURE, null);
    }

    int lastIndex() {
        return preferences.getInt(LAST_INDEX, -1);
    }

    void remember(String picture, int index) {
        preferences.edit().putString(LAST_PICTURE, picture).putInt(LAST_INDEX, index).commit();
    }
}
