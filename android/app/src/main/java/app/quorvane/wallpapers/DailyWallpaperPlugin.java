package app.quorvane.wallpapers;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.os.PowerManager;
import android.provider.Settings;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.WorkInfo;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Changes the wallpaper once a day, also while the app is closed and after a restart, through
 * WorkManager (see {@link DailyWallpaperJob}), and tells the page what it did and will do.
 *
 * <p>JavaScript contract, plugin name "DailyWallpaper":
 *
 * <pre>
 * schedule({ hour, minute, wallpaperLocation, pictures: string[], order: "inTurn" | "shuffle" }): Promise&lt;void&gt;
 * cancel(): Promise&lt;void&gt;
 * status(): Promise&lt;{
 *   enabled: boolean,
 *   nextRunAt: number | null,
 *   last: null | { at: number, picture: string, screens: number, ok: boolean,
 *                  reason?: "refused" | "unreadable" | "postponed" | "missing" },
 *   history: { at: number, picture: string, screens: number }[],
 *   batteryOptimized: boolean
 * }&gt;
 * changeNow(): Promise&lt;{ picture: string, screens: number }&gt;
 * setAgain({ picture: string }): Promise&lt;{ picture: string, screens: number }&gt;
 * openBatterySettings(): Promise&lt;void&gt;
 * </pre>
 *
 * <ul>
 *   <li>{@code hour} 0–23 and {@code minute} 0–59: the time of day on the phone's clock.
 *   <li>{@code wallpaperLocation}: 1 home screen, 2 lock screen, 3 both (set one after the other).
 *   <li>{@code pictures}: packaged web assets in the order they are shown, each
 *       "public/downloaded_assets/…" with no ".." in it; anything else is refused.
 *   <li>{@code order}: "inTurn" (the list's order) or "shuffle" (every picture once, in a shuffled
 *       round, before any comes again); missing is "inTurn".
 *   <li>{@code schedule} stores the settings and turns the daily change on. Only turning it on or
 *       a changed hour or minute moves the next run (to the next such time); a new list, screen or
 *       order alone leaves the pending run where it is, also when the phone holds it back, and so
 *       does calling it again with the same settings (the app does at every start, which brings the
 *       job back after a restore from a backup, which holds the settings but not WorkManager's
 *       jobs). It resolves once WorkManager has carried the schedule out and rejects with its reason
 *       when WorkManager refused (the settings are then as they were). {@code cancel} turns the
 *       daily change off and keeps the place in the list; it waits for WorkManager likewise.
 *   <li>{@code status}: {@code nextRunAt} is the time WorkManager has the next run for
 *       (milliseconds since the epoch), null while there is none; {@code last} the last change
 *       (the daily job's, "Change now"'s, the tile's, the shortcut's or "Set again"'s), with the
 *       screens that really took the picture (1 home, 2 lock, 3 both; 0 when none did) and, after
 *       a failure, the reason: "refused" (the wallpaper service refused, or the phone allows no
 *       wallpaper), "unreadable" (not a picture, or too large for the memory there was), "missing"
 *       (no such picture); "postponed" when the scheduled time is more than 30 minutes past and the
 *       phone has not run the job ({@code at} is that time). {@code history}: the pictures set,
 *       newest first, at most 30. {@code batteryOptimized}: the phone's battery optimisation is on
 *       for the app, so it may hold the job back.
 *   <li>{@code changeNow} sets the next picture at once, as the daily job would, and leaves the next
 *       run at its time; it rejects with a message when the daily change is off, has no pictures or
 *       the picture could not be set (recorded as {@code last} with its reason).
 *   <li>{@code setAgain} sets one picture (a path as for {@code pictures}) on the chosen screens
 *       and adds it to the history; the place in the list stays.
 *   <li>{@code openBatterySettings} opens the system's list of apps and their battery optimisation
 *       (the app never asks for the exemption itself).
 * </ul>
 */
@CapacitorPlugin(name = "DailyWallpaper")
public class DailyWallpaperPlugin extends Plugin {

    static final String PICTURE_PREFIX = "public/downloaded_assets/";
    // How long past its time a run that has not happened counts as held back by the phone.
    static final long POSTPONED_AFTER_MS = 30 * 60 * 1000L;

    // Decoding a picture and waiting for WorkManager both take too long for the bridge's thread,
    // which every plugin shares; one thread of our own also keeps the calls in their order.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void schedule(PluginCall call) {
        Integer hour = call.getInt("hour");
        Integer minute = call.getInt("minute");
        Integer location = call.getInt("wallpaperLocation");
        String order = call.getString("order");
        if (hour == null || hour < 0 || hour > 23 || minute == null || minute < 0 || minute > 59) {
            call.reject("The time of day must be an hour 0-23 and a minute 0-59");
            return;
        }
        if (location == null || location < DailyWallpaperJob.HOME || location > DailyWallpaperJob.BOTH) {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        if (order != null && !order.equals(DailyWallpaperStore.IN_TURN) && !order.equals(DailyWallpaperStore.SHUFFLE)) {
            call.reject("Unknown order: " + order);
            return;
        }
        List<String> pictures = pictures(call.getArray("pictures"));
        if (pictures == null) {
            call.reject("pictures must be packaged assets under " + PICTURE_PREFIX);
            return;
        }
        DailyWallpaperStore.Schedule schedule = new DailyWallpaperStore.Schedule(hour, minute, location, pictures, order);
        run(call, () -> {
            Context context = getContext();
            DailyWallpaperStore store = new DailyWallpaperStore(context);
            DailyWallpaperStore.Snapshot before = store.snapshot();
            DailyWallpaperStore.Schedule previous = store.schedule();
            boolean moves = previous == null || previous.hour != hour || previous.minute != minute;
            store.save(schedule);
            try {
                DailyWallpaperJob.await(DailyWallpaperJob.enqueue(
                        context,
                        hour,
                        minute,
                        DailyWallpaperJob.clock.getAsLong(),
                        TimeZone.getDefault(),
                        moves ? ExistingPeriodicWorkPolicy.UPDATE : ExistingPeriodicWorkPolicy.KEEP));
            } catch (Exception e) {
                store.restore(before);
                throw e;
            }
            DailyWallpaperShortcuts.update(context, true);
            call.resolve();
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        run(call, () -> {
            Context context = getContext();
            // Off first: a run WorkManager starts meanwhile finds it off and sets nothing.
            new DailyWallpaperStore(context).disable();
            DailyWallpaperShortcuts.update(context, false);
            DailyWallpaperJob.await(DailyWallpaperJob.cancel(context));
            call.resolve();
        });
    }

    @PluginMethod
    public void status(PluginCall call) {
        run(call, () -> call.resolve(status(getContext(), DailyWallpaperJob.clock.getAsLong())));
    }

    @PluginMethod
    public void changeNow(PluginCall call) {
        run(call, () -> {
            DailyWallpaperJob.Outcome outcome =
                    DailyWallpaperJob.changeNow(getContext(), DailyWallpaperJob.clock.getAsLong());
            if (outcome == null) {
                call.reject(new DailyWallpaperStore(getContext()).enabled()
                        ? "There are no pictures to set"
                        : "The daily wallpaper is off");
            } else {
                answer(call, outcome);
            }
        });
    }

    @PluginMethod
    public void setAgain(PluginCall call) {
        String picture = call.getString("picture");
        if (!isPicture(picture)) {
            call.reject("picture must be a packaged asset under " + PICTURE_PREFIX);
            return;
        }
        run(call, () -> {
            DailyWallpaperStore.Schedule saved = new DailyWallpaperStore(getContext()).saved();
            int location = saved != null ? saved.wallpaperLocation : DailyWallpaperJob.HOME;
            answer(call, DailyWallpaperJob.setAgain(getContext(), picture, location, DailyWallpaperJob.clock.getAsLong()));
        });
    }

    @PluginMethod
    public void openBatterySettings(PluginCall call) {
        try {
            // The list only: asking for the exemption itself (REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
            // is for the few kinds of app Google Play allows it, and this is not one.
            getContext().startActivity(new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS)
                    .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("This phone has no battery optimisation settings to open");
        } catch (RuntimeException e) {
            call.reject(message(e), e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private interface Task {
        void run() throws Exception;
    }

    /** Runs on the plugin's own thread; whatever it throws rejects the call with its message. */
    private void run(PluginCall call, Task task) {
        try {
            worker.execute(() -> {
                try {
                    task.run();
                } catch (Exception e) {
                    call.reject(message(e), e);
                } catch (Throwable e) {
                    // An Error escaping this thread would end the app with the call unanswered.
                    call.reject(message(e));
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("The daily wallpaper has stopped");
        }
    }

    private static void answer(PluginCall call, DailyWallpaperJob.Outcome outcome) {
        if (outcome.ok()) {
            call.resolve(new JSObject().put("picture", outcome.picture).put("screens", outcome.screens));
        } else {
            call.reject(outcome.failure.getMessage(), outcome.failure.reason, new JSObject().put("reason", outcome.failure.reason));
        }
    }

    static JSObject status(Context context, long now) throws Exception {
        DailyWallpaperStore store = new DailyWallpaperStore(context);
        DailyWallpaperStore.Schedule schedule = store.schedule();
        WorkInfo work = DailyWallpaperJob.dailyWork(context);
        // While off a job that a refused cancel left behind sets nothing: no next run to show.
        long next = schedule != null && work != null ? work.getNextScheduleTimeMillis() : Long.MAX_VALUE;
        JSObject status = new JSObject();
        status.put("enabled", schedule != null);
        status.put("nextRunAt", next != Long.MAX_VALUE ? (Object) next : JSONObject.NULL);
        DailyWallpaperStore.Change last = store.last();
        if (schedule != null
                && work != null
                && work.getState() == WorkInfo.State.ENQUEUED
                && work.getRunAttemptCount() == 0
                && next != Long.MAX_VALUE
                && now - next > POSTPONED_AFTER_MS
                && (last == null || last.at < next)) {
            String picture = DailyWallpaperJob.upcoming(store, schedule);
            last = new DailyWallpaperStore.Change(
                    next, picture != null ? picture : "", 0, false, DailyWallpaperJob.POSTPONED);
        }
        status.put("last", last != null ? change(last, true) : JSONObject.NULL);
        JSArray history = new JSArray();
        for (DailyWallpaperStore.Change change : store.history()) {
            history.put(change(change, false));
        }
        status.put("history", history);
        Object power = context.getSystemService(Context.POWER_SERVICE);
        status.put("batteryOptimized",
                power instanceof PowerManager
                        && !((PowerManager) power).isIgnoringBatteryOptimizations(context.getPackageName()));
        return status;
    }

    private static JSObject change(DailyWallpaperStore.Change change, boolean withResult) {
        JSObject row = new JSObject().put("at", change.at).put("picture", change.picture).put("screens", change.screens);
        if (withResult) {
            row.put("ok", change.ok);
            if (change.reason != null) {
                row.put("reason", change.reason);
            }
        }
        return row;
    }

    /** The list when every item is a packaged picture's path; null otherwise. */
    static List<String> pictures(JSArray array) {
        if (array == null) {
            return null;
        }
        List<Object> items;
        try {
            items = array.toList();
        } catch (JSONException e) {
            return null;
        }
        List<String> pictures = new ArrayList<>();
        for (Object item : items) {
            if (!(item instanceof String) || !isPicture((String) item)) {
                return null;
            }
            pictures.add((String) item);
        }
        return pictures;
    }

    /** The job opens these in the app's assets: no way up and out of the pictures' folder. */
    static boolean isPicture(String path) {
        return path != null && path.startsWith(PICTURE_PREFIX) && !path.contains("..") && !path.contains("\n");
    }

    private static String message(Throwable e) {
        return e.getMessage() != null ? e.getMessage() : e.toString();
    }
}
