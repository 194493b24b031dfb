package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;
import static app.quorvane.wallpapers.DailyCheckSupport.*;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ShortcutManager;
import android.graphics.Bitmap;
import android.graphics.Rect;
import android.hardware.display.DisplayManager;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import android.service.quicksettings.Tile;
import android.view.Display;
import androidx.work.ExistingWorkPolicy;
import androidx.work.WorkManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import org.json.JSONObject;

/**
 * The daily change over WorkManager's scheduling rules (the stand-in's): a schedule given again,
 * a list change while the day's run is held back, WorkManager refusing, runs that fail and are tried
 * again, pictures that are missing, both screens set one after the other and read back, the largest
 * display, the status the page shows, "Change now", "Set again", shuffled rounds, the tile, the
 * shortcut and the battery settings. Prints one line per case; exits 1 when any fails.
 */
public final class DailyWallpaperStatusCheck {

    /** A phone that answers a call for the lock screen with an id but leaves the lock screen as it was. */
    static final class LockIgnoringWallpaperManager extends WallpaperManager {
        @Override
        public synchronized int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which)
                throws IOException {
            if (which == FLAG_LOCK) {
                // An id as if it had worked; the lock screen's own id stays what it was.
                return 99;
            }
            return super.setBitmap(fullImage, visibleCropHint, allowBackup, which);
        }
    }

    /** A service that runs out of memory for its copy of the picture. */
    static final class OutOfMemoryWallpaperManager extends WallpaperManager {
        @Override
        public synchronized int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) {
            throw new OutOfMemoryError("Failed to allocate");
        }
    }

    /** The manifest's element naming {@code name}, from its start to {@code closing}. */
    private static String element(String manifest, String name, String closing) {
        int at = manifest.indexOf("android:name=\"" + name + "\"");
        expect(at >= 0, name + " declared");
        return manifest.substring(manifest.lastIndexOf('<', at), manifest.indexOf(closing, at));
    }

    public static void main(String[] args) throws Exception {
        setUp(6);
        CheckRunner runner = new CheckRunner();

        runner.check("settings on but no job (a restore from a backup): the schedule given again at start brings it back", () -> {
            Context context = fresh();
            new DailyWallpaperStore(context).save(new DailyWallpaperStore.Schedule(8, 0, 1, gallery(0, 1).toList()));
            expectEqual(JSONObject.NULL, status().opt("nextRunAt"), "no next run while there is no job");
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            expectEqual(at(UTC, 2026, 5, 10, 8, 0), nextRun(), "the job, today 08:00");
            expectEqual(at(UTC, 2026, 5, 10, 8, 0), status().opt("nextRunAt"), "the status reads it back");
        });

        runner.check("a list change while the day's run is held back leaves that run where it is", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            // 09:00: the phone has held the 08:00 run back; a favourite is added.
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 9, 0);
            expectResolved(schedule(8, 0, 1, gallery(2, 0, 1)));
            expectResolved(schedule(8, 0, 3, gallery(2, 0, 1), "shuffle"));
            expectEqual(at(UTC, 2026, 5, 10, 8, 0), nextRun(), "still today 08:00");
            expectEqual("success", String.valueOf(WorkManager.instance.run(DailyWallpaperJob.WORK_NAME, context)),
                    "today's run, when the phone lets it");
            expect(!WallpaperManager.instance.bitmaps.isEmpty(), "today got its change");
        });

        runner.check("a changed time, or turning on again, moves the next run", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0)));
            expectResolved(schedule(6, 30, 1, gallery(0)));
            expectEqual(at(UTC, 2026, 5, 11, 6, 30), nextRun(), "tomorrow 06:30");
            expectResolved(call("cancel", new JSObject()));
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 7, 10);
            expectResolved(schedule(7, 30, 1, gallery(0)));
            expectEqual(at(UTC, 2026, 5, 10, 7, 30), nextRun(), "today 07:30");
            expect(context != null, "context");
        });

        runner.check("WorkManager refusing: schedule and cancel reject with its reason, and the settings stay as they were", () -> {
            Context context = fresh();
            WorkManager.instance.refusal = new IllegalStateException("Apps may schedule at most 150 jobs");
            PluginCall call = schedule(8, 0, 1, gallery(0));
            expect(!call.isResolved(), "schedule rejected");
            expectEqual("Apps may schedule at most 150 jobs", call.error(), "its reason");
            expect(new DailyWallpaperStore(context).schedule() == null, "still off");
            WorkManager.instance.refusal = null;
            expectResolved(schedule(8, 0, 1, gallery(0)));
            WorkManager.instance.refusal = new IllegalStateException("The database is locked");
            PluginCall cancel = call("cancel", new JSObject());
            expect(!cancel.isResolved(), "cancel rejected");
            expectEqual("The database is locked", cancel.error(), "its reason");
        });

        runner.check("a busy service: tried again within the day with a back-off, and once it worked, not again that day", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            WallpaperManager.instance.failure = new IOException("Wallpaper service busy");
            expectEqual("retry", String.valueOf(runAtNext(context)), "first try");
            expectEqual(at(UTC, 2026, 5, 10, 8, 15), nextRun(), "again at 08:15, not tomorrow");
            JSObject last = status().getJSObject("last");
            expectEqual(false, last.opt("ok"), "the failure shows");
            expectEqual("refused", last.opt("reason"), "reason");
            WallpaperManager.instance.failure = null;
            expectEqual("success", String.valueOf(runAtNext(context)), "second try");
            expectEqual(Arrays.asList(0), marks(), "set once");
            expectEqual(at(UTC, 2026, 5, 11, 8, 0), nextRun(), "then tomorrow 08:00");
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 8, 20);
            expect(WorkManager.instance.run(DailyWallpaperJob.WORK_NAME, context) == null, "not started before its time");
            // WorkManager starting the same run again (the process died before it heard the result).
            DailyWallpaperJob.runDaily(context, at(UTC, 2026, 5, 10, 8, 20), UTC, 0);
            expectEqual(Arrays.asList(0), marks(), "still set once");
        });

        runner.check("a service that keeps failing: a few tries at most, then tomorrow's run", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0)));
            WallpaperManager.instance = new OutOfMemoryWallpaperManager();
            List<String> results = new ArrayList<>();
            for (int i = 0; i < 4; i++) {
                results.add(String.valueOf(runAtNext(context)));
            }
            expectEqual(Arrays.asList("retry", "retry", "retry", "failure"), results, "results");
            expectEqual(at(UTC, 2026, 5, 11, 8, 0), nextRun(), "tomorrow 08:00");
            expectEqual(-1, new DailyWallpaperStore(context).lastIndex(), "the place kept for tomorrow");
        });

        runner.check("a missing picture is passed over for the next one, in the same run", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, list(GALLERY + "missing.png", GALLERY + "file_1.png")));
            expectEqual("success", String.valueOf(runAtNext(context)), "result");
            expectEqual(Arrays.asList(1), marks(), "the next picture set");
            expectEqual(GALLERY + "file_1.png", status().getJSObject("last").opt("picture"), "last change");
        });

        runner.check("no picture that can be read: failed for good, not retried, the reason recorded", () -> {
            Context context = fresh();
            Files.write(assets.resolve(GALLERY + "broken.png"), new byte[] {1, 2, 3});
            expectResolved(schedule(8, 0, 1, list(GALLERY + "missing.png", GALLERY + "broken.png")));
            expectEqual("failure", String.valueOf(runAtNext(context)), "result");
            expectEqual(at(UTC, 2026, 5, 11, 8, 0), nextRun(), "tomorrow");
            JSObject last = status().getJSObject("last");
            expectEqual("unreadable", last.opt("reason"), "the last one tried was no picture");
            expectEqual(0, last.opt("screens"), "no screen changed");
        });

        runner.check("both screens: home then lock, one call each, both read back as changed", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 3, gallery(0, 1)));
            PluginCall call = call("changeNow", new JSObject());
            expectResolved(call);
            List<Integer> flags = new ArrayList<>();
            for (WallpaperManager.SetBitmap set : WallpaperManager.instance.bitmaps) {
                flags.add(set.which);
            }
            expectEqual(Arrays.asList(WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK), flags, "calls");
            expectEqual(3, call.result().opt("screens"), "screens");
            expect(context != null, "context");
        });

        runner.check("both screens on a phone that leaves the lock screen as it was: only home is reported", () -> {
            fresh();
            WallpaperManager.instance = new LockIgnoringWallpaperManager();
            expectResolved(schedule(8, 0, 3, gallery(0, 1)));
            PluginCall call = call("changeNow", new JSObject());
            expectResolved(call);
            expectEqual(1, call.result().opt("screens"), "screens");
            expectEqual(1, status().getJSObject("last").opt("screens"), "last change's screens");
        });

        runner.check("a foldable: the picture is cut for the largest display, not the folded window", () -> {
            Context context = fresh();
            // Folded: the app's window is the cover screen's; the inner screen is listed too.
            context.getResources().getDisplayMetrics().widthPixels = 904;
            context.getResources().getDisplayMetrics().heightPixels = 2316;
            DisplayManager displays = new DisplayManager();
            displays.displays = new Display[] {
                new Display(0, 904, 2316, 0),
                new Display(1, 2176, 1812, 0),
                new Display(2, 3840, 2160, Display.FLAG_PRESENTATION),
            };
            context.services.put(Context.DISPLAY_SERVICE, displays);
            expectResolved(schedule(8, 0, 1, gallery(0)));
            expectResolved(call("changeNow", new JSObject()));
            Bitmap set = WallpaperManager.instance.bitmaps.get(0).bitmap;
            // 1812 × 2176 upright: the whole width of the 200 × 400 picture, 240 of its height.
            expectEqual(200, set.getWidth(), "width");
            expectEqual(240, set.getHeight(), "height");
        });

        runner.check("status: the next run as WorkManager has it, not as the app would count it", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            runAtNext(context);
            // 08:05: the time moved to 08:10; WorkManager keeps 15 minutes after the last run.
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 8, 5);
            expectResolved(schedule(8, 10, 1, gallery(0, 1)));
            expectEqual(at(UTC, 2026, 5, 10, 8, 15), status().opt("nextRunAt"), "nextRunAt");
        });

        runner.check("status before any change, then after: last, history newest first, at most 30", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0, 1, 2)));
            JSObject before = status();
            expectEqual(true, before.opt("enabled"), "enabled");
            expectEqual(JSONObject.NULL, before.opt("last"), "no last change");
            expectEqual(0, ((JSArray) before.opt("history")).length(), "no history");
            for (int i = 0; i < 32; i++) {
                runAtNext(context);
            }
            JSObject after = status();
            JSObject last = after.getJSObject("last");
            expectEqual(true, last.opt("ok"), "ok");
            expectEqual(1, last.opt("screens"), "screens");
            expect(last.opt("reason") == null, "no reason");
            JSArray history = (JSArray) after.opt("history");
            expectEqual(30, history.length(), "history length");
            JSObject newest = (JSObject) history.getForCheck(0);
            JSObject next = (JSObject) history.getForCheck(1);
            expectEqual(last.opt("at"), newest.opt("at"), "newest first");
            expectEqual(DAY, (Long) newest.opt("at") - (Long) next.opt("at"), "a day apart");
            expect(context != null, "context");
        });

        runner.check("status: a run the phone holds back past its time shows as postponed; battery optimisation", () -> {
            Context context = fresh();
            PowerManager power = new PowerManager();
            context.services.put(Context.POWER_SERVICE, power);
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 8, 20);
            expect(status().opt("last") == JSONObject.NULL, "20 minutes late: not yet");
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 9, 0);
            JSObject status = status();
            JSObject last = status.getJSObject("last");
            expectEqual("postponed", last.opt("reason"), "reason");
            expectEqual(at(UTC, 2026, 5, 10, 8, 0), last.opt("at"), "the time it was due");
            expectEqual(GALLERY + "file_0.png", last.opt("picture"), "the picture it will set");
            expectEqual(true, status.opt("batteryOptimized"), "optimised");
            power.ignoringBatteryOptimizations = true;
            expectEqual(false, status().opt("batteryOptimized"), "left out of optimisation");
        });

        runner.check("Change now: the next picture at once, recorded, and the next run stays at its time", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            long next = nextRun();
            PluginCall call = call("changeNow", new JSObject());
            expectResolved(call);
            expectEqual(GALLERY + "file_0.png", call.result().opt("picture"), "picture");
            expectEqual(next, nextRun(), "next run");
            expectEqual(1, ((JSArray) status().opt("history")).length(), "history");
            runAtNext(context);
            expectEqual(Arrays.asList(0, 1), marks(), "the run at its time goes on from there");
        });

        runner.check("Change now: refused by the service, or off, rejects; the failure is the last change", () -> {
            fresh();
            PluginCall off = call("changeNow", new JSObject());
            expect(!off.isResolved(), "off: rejected");
            expectResolved(schedule(8, 0, 1, gallery(0)));
            WallpaperManager.instance.failure = new IOException("Wallpaper service busy");
            PluginCall call = call("changeNow", new JSObject());
            expect(!call.isResolved(), "rejected");
            expectEqual("Wallpaper service busy", call.error(), "message");
            JSObject last = status().getJSObject("last");
            expectEqual(false, last.opt("ok"), "ok");
            expectEqual("refused", last.opt("reason"), "reason");
        });

        runner.check("Set again: the earlier picture back, on the chosen screen, in the history; the place stays", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 2, gallery(0, 1, 2)));
            runAtNext(context);
            runAtNext(context);
            PluginCall call = call("setAgain", new JSObject().put("picture", GALLERY + "file_0.png"));
            expectResolved(call);
            expectEqual(2, call.result().opt("screens"), "lock screen");
            JSObject newest = (JSObject) ((JSArray) status().opt("history")).getForCheck(0);
            expectEqual(GALLERY + "file_0.png", newest.opt("picture"), "history");
            runAtNext(context);
            expectEqual(Arrays.asList(0, 1, 0, 2), marks(), "the daily order goes on");
            PluginCall refused = call("setAgain", new JSObject().put("picture", "public/downloaded_assets/../index.html"));
            expect(!refused.isResolved(), "a path out of the pictures is refused");
            expectEqual(4, WallpaperManager.instance.bitmaps.size(), "nothing set for it");
        });

        runner.check("shuffle: every picture once a round, a new round not starting with the last one, newcomers this round", () -> {
            Context context = fresh();
            expectResolved(schedule(8, 0, 1, gallery(0, 1, 2, 3, 4), "shuffle"));
            for (int i = 0; i < 15; i++) {
                runAtNext(context);
            }
            List<Integer> marks = marks();
            for (int round = 0; round < 3; round++) {
                Set<Integer> seen = new HashSet<>(marks.subList(round * 5, round * 5 + 5));
                expectEqual(5, seen.size(), "round " + round + " " + marks);
            }
            expect(!marks.subList(0, 5).equals(marks.subList(5, 10)) || !marks.subList(5, 10).equals(marks.subList(10, 15)),
                    "reshuffled: " + marks);
            for (int i = 5; i < 15; i += 5) {
                expect(!marks.get(i).equals(marks.get(i - 1)), "no repeat across rounds: " + marks);
            }
            runAtNext(context);
            expectResolved(schedule(8, 0, 1, gallery(0, 1, 2, 3, 4, 5), "shuffle"));
            for (int i = 0; i < 5; i++) {
                runAtNext(context);
            }
            Set<Integer> round = new HashSet<>(marks().subList(15, 21));
            expectEqual(6, round.size(), "the new picture came within the round: " + marks());
        });

        runner.check("the tile: unavailable while off; a tap sets the next picture as Change now does", () -> {
            Context context = fresh();
            DailyWallpaperTileService tile = new DailyWallpaperTileService();
            tile.attachBaseContextForCheck(context);
            tile.onStartListening();
            expectEqual(Tile.STATE_UNAVAILABLE, tile.getQsTile().shownState, "off");
            tile.onClick();
            expect(WorkManager.instance.open(DailyWallpaperJob.NOW_WORK_NAME) == null, "a tap while off does nothing");
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            tile.onStartListening();
            expectEqual(Tile.STATE_ACTIVE, tile.getQsTile().shownState, "on");
            tile.onClick();
            tile.onClick();
            WorkManager.Work now = WorkManager.instance.open(DailyWallpaperJob.NOW_WORK_NAME);
            expect(now != null && now.policy == ExistingWorkPolicy.KEEP, "one change asked for");
            expectEqual("success", String.valueOf(WorkManager.instance.run(DailyWallpaperJob.NOW_WORK_NAME, context)), "run");
            expectEqual(Arrays.asList(0), marks(), "the next picture set");
            expectEqual(1, ((JSArray) status().opt("history")).length(), "in the history");
            expectEqual(at(UTC, 2026, 5, 10, 8, 0), nextRun(), "the daily run stays");
        });

        runner.check("the launcher shortcut: there while on, greyed out while off; it asks for a change and closes", () -> {
            Context context = fresh();
            ShortcutManager shortcuts = new ShortcutManager();
            context.services.put(Context.SHORTCUT_SERVICE, shortcuts);
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            expect(shortcuts.dynamic.containsKey(DailyWallpaperShortcuts.ID), "published");
            Intent intent = shortcuts.dynamic.get(DailyWallpaperShortcuts.ID).intent;
            expectEqual(DailyWallpaperShortcutActivity.class, intent.target, "its activity");
            DailyWallpaperShortcutActivity activity = new DailyWallpaperShortcutActivity();
            activity.attachBaseContextForCheck(context);
            activity.setIntent(intent);
            activity.createForCheck(null);
            expect(activity.isFinishing(), "finished at once");
            expect(WorkManager.instance.open(DailyWallpaperJob.NOW_WORK_NAME) != null, "a change asked for");
            expectResolved(call("cancel", new JSObject()));
            expect(shortcuts.dynamic.isEmpty() && shortcuts.disabled.containsKey(DailyWallpaperShortcuts.ID), "off: disabled");
            expectResolved(schedule(8, 0, 1, gallery(0, 1)));
            expect(shortcuts.dynamic.containsKey(DailyWallpaperShortcuts.ID), "on again: back");
            int before = Build.VERSION.SDK_INT;
            Build.VERSION.SDK_INT = 24;
            try {
                ShortcutManager untouched = new ShortcutManager();
                context.services.put(Context.SHORTCUT_SERVICE, untouched);
                expectResolved(schedule(9, 0, 1, gallery(0, 1)));
                expect(untouched.dynamic.isEmpty(), "Android 7.0 has no shortcuts: none asked for");
            } finally {
                Build.VERSION.SDK_INT = before;
            }
        });

        runner.check("battery settings: the system's list opens; the exemption is never asked for", () -> {
            Context context = fresh();
            expectResolved(call("openBatterySettings", new JSObject()));
            expectEqual(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS, context.started.get(0).getAction(), "the list");
            context.missingActivities.add(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
            expect(!call("openBatterySettings", new JSObject()).isResolved(), "none on this phone: rejected");
            String manifest = new String(Files.readAllBytes(Paths.get("android/app/src/main/AndroidManifest.xml")), "UTF-8");
            expect(!manifest.contains("REQUEST_IGNORE_BATTERY_OPTIMIZATIONS"), "no such permission in the manifest");
        });

        runner.check("the manifest: the tile bound only by the system, the shortcut's activity without a window", () -> {
            String manifest = new String(Files.readAllBytes(Paths.get("android/app/src/main/AndroidManifest.xml")), "UTF-8");
            String tile = element(manifest, ".DailyWallpaperTileService", "</service>");
            expect(tile.contains("android:permission=\"android.permission.BIND_QUICK_SETTINGS_TILE\""), "tile permission");
            expect(tile.contains("android.service.quicksettings.action.QS_TILE"), "tile intent filter");
            expect(tile.contains("android:exported=\"true\""), "the system binds it");
            String activity = element(manifest, ".DailyWallpaperShortcutActivity", "/>");
            expect(activity.contains("@android:style/Theme.NoDisplay"), "no window");
            expect(activity.contains("android:exported=\"false\""), "not for other apps to start");
        });

        runner.finish();
    }
}
