package app.quorvane.wallpapers;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * What the daily job needs when the app is not running: the schedule the app last saved, where the
 * job is in its list (or in its shuffled round), what the last change did and the pictures it set.
 * Kept in the app's own preferences file, so it survives a restart.
 */
final class DailyWallpaperStore {

    static final String FILE = "quorvane_daily_wallpaper";
    static final String IN_TURN = "inTurn";
    static final String SHUFFLE = "shuffle";
    static final int HISTORY_SIZE = 30;

    private static final String ENABLED = "enabled";
    private static final String HOUR = "hour";
    private static final String MINUTE = "minute";
    private static final String LOCATION = "wallpaperLocation";
    private static final String PICTURES = "pictures";
    private static final String ORDER = "order";
    // The place: the picture the daily sequence set last, and where it stood.
    private static final String LAST_PICTURE = "lastPicture";
    private static final String LAST_INDEX = "lastIndex";
    private static final String ROUND = "round";
    private static final String ROUND_PLACE = "roundPlace";
    // The last change, whatever made it.
    private static final String RUN_AT = "runAt";
    private static final String RUN_PICTURE = "runPicture";
    private static final String RUN_SCREENS = "runScreens";
    private static final String RUN_OK = "runOk";
    private static final String RUN_REASON = "runReason";
    private static final String HISTORY = "history";
    // The scheduled run the daily job last carried out.
    private static final String DONE_RUN = "doneRun";
    // Asset paths hold no line breaks: one a line keeps the list's order.
    private static final String SEPARATOR = "\n";

    /** The schedule the app saved. */
    static final class Schedule {
        final int hour;
        final int minute;
        final int wallpaperLocation;
        final List<String> pictures;
        final String order;

        Schedule(int hour, int minute, int wallpaperLocation, List<String> pictures, String order) {
            this.hour = hour;
            this.minute = minute;
            this.wallpaperLocation = wallpaperLocation;
            this.pictures = Collections.unmodifiableList(new ArrayList<>(pictures));
            this.order = SHUFFLE.equals(order) ? SHUFFLE : IN_TURN;
        }

        Schedule(int hour, int minute, int wallpaperLocation, List<String> pictures) {
            this(hour, minute, wallpaperLocation, pictures, IN_TURN);
        }
    }

    /** One change: when, which picture, the screens that really changed (0 for none), and why not. */
    static final class Change {
        final long at;
        final String picture;
        final int screens;
        final boolean ok;
        final String reason;

        Change(long at, String picture, int screens, boolean ok, String reason) {
            this.at = at;
            this.picture = picture;
            this.screens = screens;
            this.ok = ok;
            this.reason = reason;
        }
    }

    /** Everything a schedule call may change, to put back when WorkManager refuses it. */
    static final class Snapshot {
        private final Object[] values;

        Snapshot(Object[] values) {
            this.values = values;
        }
    }

    private static final String[] SNAPSHOT_KEYS = {
        ENABLED, HOUR, MINUTE, LOCATION, PICTURES, ORDER, LAST_PICTURE, LAST_INDEX, ROUND, ROUND_PLACE
    };

    private final SharedPreferences preferences;

    DailyWallpaperStore(Context context) {
        this.preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    boolean enabled() {
        return preferences.getBoolean(ENABLED, false);
    }

    /** The schedule while the daily change is on; null while it is off. */
    Schedule schedule() {
        return enabled() ? saved() : null;
    }

    /** The schedule last saved, also while off; null when none ever was. */
    Schedule saved() {
        if (!preferences.contains(HOUR)) {
            return null;
        }
        return new Schedule(
                preferences.getInt(HOUR, 8),
                preferences.getInt(MINUTE, 0),
                preferences.getInt(LOCATION, DailyWallpaperJob.HOME),
                lines(PICTURES),
                preferences.getString(ORDER, IN_TURN));
    }

    private List<String> lines(String key) {
        String text = preferences.getString(key, "");
        return text.isEmpty() ? Collections.<String>emptyList() : Arrays.asList(text.split(SEPARATOR, -1));
    }

    private static String join(List<String> lines) {
        StringBuilder text = new StringBuilder();
        for (String line : lines) {
            if (text.length() > 0) {
                text.append(SEPARATOR);
            }
            text.append(line);
        }
        return text.toString();
    }

    /** Saves and turns on; a list with none of the old pictures starts from its first. */
    void save(Schedule schedule) {
        boolean keepsPlace = DailyWallpaperRules.keepsPlace(lines(PICTURES), schedule.pictures);
        SharedPreferences.Editor editor = preferences.edit();
        if (!keepsPlace) {
            editor.remove(LAST_PICTURE).remove(LAST_INDEX).remove(ROUND).remove(ROUND_PLACE);
        }
        // commit, not apply: the job may start in another process before a deferred write lands.
        editor.putBoolean(ENABLED, true)
                .putInt(HOUR, schedule.hour)
                .putInt(MINUTE, schedule.minute)
                .putInt(LOCATION, schedule.wallpaperLocation)
                .putString(PICTURES, join(schedule.pictures))
                .putString(ORDER, schedule.order)
                .commit();
    }

    /** Off; the place in the list is kept, so turning it on again goes on from there. */
    void disable() {
        preferences.edit().putBoolean(ENABLED, false).commit();
    }

    Snapshot snapshot() {
        Object[] values = new Object[SNAPSHOT_KEYS.length];
        for (int i = 0; i < values.length; i++) {
            String key = SNAPSHOT_KEYS[i];
            if (!preferences.contains(key)) {
                values[i] = null;
            } else if (key.equals(ENABLED)) {
                values[i] = preferences.getBoolean(key, false);
            } else if (key.equals(PICTURES) || key.equals(ORDER) || key.equals(LAST_PICTURE) || key.equals(ROUND)) {
                values[i] = preferences.getString(key, null);
            } else {
                values[i] = preferences.getInt(key, 0);
            }
        }
        return new Snapshot(values);
    }

    void restore(Snapshot snapshot) {
        SharedPreferences.Editor editor = preferences.edit();
        for (int i = 0; i < SNAPSHOT_KEYS.length; i++) {
            Object value = snapshot.values[i];
            if (value == null) {
                editor.remove(SNAPSHOT_KEYS[i]);
            } else if (value instanceof Boolean) {
                editor.putBoolean(SNAPSHOT_KEYS[i], (Boolean) value);
            } else if (value instanceof String) {
                editor.putString(SNAPSHOT_KEYS[i], (String) value);
            } else {
                editor.putInt(SNAPSHOT_KEYS[i], (Integer) value);
            }
        }
        editor.commit();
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

    List<String> round() {
        return lines(ROUND);
    }

    int roundPlace() {
        return preferences.getInt(ROUND_PLACE, 0);
    }

    /** The round, the number of it shown, and the picture just taken from it as the place. */
    void rememberRound(List<String> round, int place, String picture, int index) {
        preferences.edit()
                .putString(ROUND, join(round))
                .putInt(ROUND_PLACE, place)
                .putString(LAST_PICTURE, picture)
                .putInt(LAST_INDEX, index)
                .commit();
    }

    /** The last change, or null before any. */
    Change last() {
        if (!preferences.contains(RUN_AT)) {
            return null;
        }
        return new Change(
                preferences.getLong(RUN_AT, 0),
                preferences.getString(RUN_PICTURE, ""),
                preferences.getInt(RUN_SCREENS, 0),
                preferences.getBoolean(RUN_OK, false),
                preferences.getString(RUN_REASON, null));
    }

    /** Records a change as the last one; one that changed a screen also heads the history. */
    void record(Change change) {
        SharedPreferences.Editor editor = preferences.edit()
                .putLong(RUN_AT, change.at)
                .putString(RUN_PICTURE, change.picture)
                .putInt(RUN_SCREENS, change.screens)
                .putBoolean(RUN_OK, change.ok);
        if (change.reason == null) {
            editor.remove(RUN_REASON);
        } else {
            editor.putString(RUN_REASON, change.reason);
        }
        if (change.ok) {
            List<String> rows = new ArrayList<>();
            rows.add(change.at + " " + change.screens + " " + change.picture);
            for (String row : lines(HISTORY)) {
                if (rows.size() >= HISTORY_SIZE) {
                    break;
                }
                rows.add(row);
            }
            editor.putString(HISTORY, join(rows));
        }
        editor.commit();
    }

    /** The pictures set, newest first; rows that cannot be read are left out. */
    List<Change> history() {
        List<Change> history = new ArrayList<>();
        for (String row : lines(HISTORY)) {
            String[] parts = row.split(" ", 3);
            if (parts.length < 3) {
                continue;
            }
            try {
                history.add(new Change(Long.parseLong(parts[0]), parts[2], Integer.parseInt(parts[1]), true, null));
            } catch (NumberFormatException e) {
                // Not a row this code wrote: skipped.
            }
        }
        return history;
    }

    long doneRun() {
        return preferences.getLong(DONE_RUN, Long.MIN_VALUE);
    }

    void markDone(long run) {
        preferences.edit().putLong(DONE_RUN, run).commit();
    }
}
