package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;
import static app.quorvane.wallpapers.DailyCheckSupport.*;

import android.app.WallpaperManager;
import android.content.Context;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.TimeZone;

/**
 * Runs the DailyWallpaper plugin and its job on the JVM over the stand-ins: the next picture, the
 * centre crop, the delay to the next run, the schedule handed to WorkManager, and whole runs of the
 * job over real picture files. Prints one line per case; exits 1 when any fails.
 */
public final class DailyWallpaperPluginCheck {

    private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");

    public static void main(String[] args) throws Exception {
        // Tall pictures with a marked middle row, as the packaged ones are phone-tall.
        setUp(3);
        CheckRunner runner = new CheckRunner();

        List<String> four = Arrays.asList("a", "b", "c", "d");
        Object[][] nextCases = {
            {"nothing set yet: the first", four, null, -1, 0},
            {"after the one set last", four, "b", 1, 2},
            {"past the end: the first again", four, "d", 3, 0},
            {"a newer favourite in front moves the last one down", Arrays.asList("n", "a", "b", "c", "d"), "b", 1, 3},
            {"the last one taken out: the one in its place", Arrays.asList("a", "b", "d"), "c", 2, 2},
            {"the list shrank below the last place: the first", Arrays.asList("x", "y"), "c", 2, 0},
            {"an empty list: none", Collections.<String>emptyList(), "a", 0, -1},
        };
        for (Object[] c : nextCases) {
            runner.check("next picture: " + c[0], () -> {
                @SuppressWarnings("unchecked")
                List<String> list = (List<String>) c[1];
                expectEqual(c[4], DailyWallpaperRules.nextIndex(list, (String) c[2], (Integer) c[3]), "index");
            });
        }

        Object[][] cropCases = {
            {"a wider picture loses its sides", 2000, 1000, 1080, 2400, rect(775, 0, 450, 1000)},
            {"a taller picture loses its top and foot", 1080, 1920, 600, 800, rect(0, 240, 1080, 1440)},
            {"the same proportions: the whole picture", 1080, 2400, 540, 1200, rect(0, 0, 1080, 2400)},
            {"a huge picture does not overflow", 40000, 30000, 1080, 2400, rect(13250, 0, 13500, 30000)},
            {"no screen size: the whole picture", 100, 200, 0, 0, rect(0, 0, 100, 200)},
        };
        for (Object[] c : cropCases) {
            runner.check("centre crop: " + c[0], () -> expectEqual(c[5],
                    DailyWallpaperRules.centreCrop((Integer) c[1], (Integer) c[2], (Integer) c[3], (Integer) c[4]),
                    "rectangle"));
        }

        runner.check("decoding: halved while the picture stays at least the screen's size", () -> {
            expectEqual(1, DailyWallpaperRules.sampleSize(1080, 2400, 1080, 2400), "same size");
            expectEqual(2, DailyWallpaperRules.sampleSize(4000, 6000, 1080, 2400), "twice as large or more");
            expectEqual(4, DailyWallpaperRules.sampleSize(8000, 12000, 1080, 1920), "four times");
        });

        runner.check("delay: later today, when the time is still ahead", () ->
                expectEqual(HOUR, DailyWallpaperRules.delayToNextRun(at(UTC, 2026, 5, 10, 7, 0), UTC, 8, 0), "ms"));
        runner.check("delay: tomorrow, when today's time is past", () ->
                expectEqual(23 * HOUR, DailyWallpaperRules.delayToNextRun(at(UTC, 2026, 5, 10, 9, 0), UTC, 8, 0), "ms"));
        runner.check("delay: tomorrow, at the very minute (a run that just happened is not repeated)", () ->
                expectEqual(24 * HOUR, DailyWallpaperRules.delayToNextRun(at(UTC, 2026, 5, 10, 8, 0), UTC, 8, 0), "ms"));
        runner.check("delay: across the month's end and midnight", () ->
                expectEqual(HOUR + 30 * 60_000L,
                        DailyWallpaperRules.delayToNextRun(at(UTC, 2026, 5, 31, 23, 0), UTC, 0, 30), "ms"));
        runner.check("delay: the night the clocks go forward, still 08:00 on the clock (an hour less than a plain count)", () -> {
            long now = at(BERLIN, 2026, 3, 28, 9, 0);
            long delay = DailyWallpaperRules.delayToNextRun(now, BERLIN, 8, 0);
            expectEqual(22 * HOUR, delay, "ms");
            expectEqual(at(BERLIN, 2026, 3, 29, 8, 0), now + delay, "the run");
        });
        runner.check("delay: the night the clocks go back, still 08:00 on the clock (an hour more than a plain count)", () ->
                expectEqual(24 * HOUR,
                        DailyWallpaperRules.delayToNextRun(at(BERLIN, 2026, 10, 24, 9, 0), BERLIN, 8, 0), "ms"));

        runner.check("schedule: saved, and one daily job with a flex window, needing only a battery that is not low", () -> {
            Context context = fresh();
            PluginCall call = schedule(21, 30, 3, gallery(0, 1));
            expectResolved(call);
            WorkManager.Work work = WorkManager.instance.open(DailyWallpaperJob.WORK_NAME);
            expect(work != null, "work enqueued under its unique name");
            expectEqual(ExistingPeriodicWorkPolicy.UPDATE, work.periodicPolicy, "policy");
            PeriodicWorkRequest request = (PeriodicWorkRequest) work.request;
            expectEqual(DailyWallpaperWorker.class, request.workerClass, "worker");
            expectEqual(24 * HOUR, request.intervalMillis, "interval");
            expectEqual(HOUR, request.flexMillis, "flex");
            expect(request.constraints.requiresBatteryNotLow(), "battery not low");
            expectEqual(at(UTC, 2026, 5, 10, 21, 30), nextRun(), "next run, today 21:30");
            DailyWallpaperStore.Schedule saved = new DailyWallpaperStore(context).schedule();
            expectEqual(3, saved.wallpaperLocation, "location");
            expectEqual(gallery(0, 1).toList(), saved.pictures, "pictures");
            expectEqual("inTurn", saved.order, "order");
        });

        Object[][] refused = {
            {"an hour of 24", 24, 0, 1, gallery(0), "inTurn"},
            {"a minute of 60", 8, 60, 1, gallery(0), "inTurn"},
            {"an unknown screen", 8, 0, 4, gallery(0), "inTurn"},
            {"an unknown order", 8, 0, 1, gallery(0), "random"},
            {"a path out of the pictures", 8, 0, 1, list("public/downloaded_assets/../../secret.txt"), "inTurn"},
            {"a path elsewhere in the app", 8, 0, 1, list("public/index.html"), "inTurn"},
            {"an item that is not text", 8, 0, 1, new JSArray(Arrays.asList(GALLERY + "file_0.png", 7)), "inTurn"},
            {"no list", 8, 0, 1, null, "inTurn"},
        };
        for (Object[] c : refused) {
            runner.check("schedule refuses " + c[0] + ", and nothing is scheduled", () -> {
                Context context = fresh();
                PluginCall call = schedule((Integer) c[1], (Integer) c[2], (Integer) c[3], (JSArray) c[4], (String) c[5]);
                expect(!call.isResolved() && call.error() != null, "rejected");
                expect(WorkManager.instance.unique.isEmpty(), "no work");
                expect(new DailyWallpaperStore(context).schedule() == null, "nothing saved");
            });
        }

        runner.check("a run sets the next picture's centre, then the next, then wraps", () -> {
            Context context = fresh();
            schedule(8, 0, 1, gallery(0, 1));
            context.getResources().getDisplayMetrics().widthPixels = 200;
            context.getResources().getDisplayMetrics().heightPixels = 200;
            expectEqual("success", String.valueOf(runAtNext(context)), "first run");
            WallpaperManager.SetBitmap set = WallpaperManager.instance.bitmaps.get(0);
            expectEqual(WallpaperManager.FLAG_SYSTEM, set.which, "home screen");
            // A square screen: the middle 200 × 200 of the 200 × 400 picture, the marked row at its centre.
            expectEqual(200, set.bitmap.getWidth(), "width");
            expectEqual(200, set.bitmap.getHeight(), "height");
            expectEqual(0, set.bitmap.image.getRGB(10, 100) & 0xffff00, "the picture's middle row at the middle");
            expectEqual(0xf0f000, set.bitmap.image.getRGB(10, 99) & 0xffff00, "the row above it");
            runAtNext(context);
            runAtNext(context);
            expectEqual(Arrays.asList(0, 1, 0), marks(), "pictures set, in order, wrapping");
        });

        runner.check("a run pins the next run to the chosen time again, however late it ran", () -> {
            Context context = fresh();
            schedule(8, 0, 1, gallery(0));
            WorkManager.instance.now = at(UTC, 2026, 5, 10, 11, 17);
            expectEqual("success", String.valueOf(WorkManager.instance.run(DailyWallpaperJob.WORK_NAME, context)), "run");
            expectEqual(at(UTC, 2026, 5, 11, 8, 0), nextRun(), "tomorrow 08:00, not 11:17");
        });

        runner.check("favourites changed: the job goes on after the one it set last, wherever that is now", () -> {
            Context context = fresh();
            schedule(8, 0, 1, gallery(0, 1));
            runAtNext(context);
            schedule(8, 0, 1, gallery(2, 0, 1));
            runAtNext(context);
            expectEqual(Arrays.asList(0, 1), marks(), "then the picture after it");
        });

        runner.check("another source starts at its first picture", () -> {
            Context context = fresh();
            writePicture("public/downloaded_assets/photogallery_2/file_9.png", 200, 400, 9);
            writePicture("public/downloaded_assets/photogallery_2/file_8.png", 200, 400, 8);
            schedule(8, 0, 1, gallery(0, 1));
            runAtNext(context);
            runAtNext(context);
            schedule(8, 0, 1, list("public/downloaded_assets/photogallery_2/file_9.png",
                    "public/downloaded_assets/photogallery_2/file_8.png"));
            runAtNext(context);
            expectEqual(Arrays.asList(0, 1, 9), marks(), "the new source's first picture, not its second");
        });

        runner.check("a phone that does not allow wallpapers: failure, nothing set, place kept, not retried", () -> {
            Context context = fresh();
            WallpaperManager.instance.allowed = false;
            schedule(8, 0, 1, gallery(0));
            expectEqual("failure", String.valueOf(runAtNext(context)), "result");
            expect(WallpaperManager.instance.bitmaps.isEmpty(), "nothing set");
            expectEqual(-1, new DailyWallpaperStore(context).lastIndex(), "place kept");
            expectEqual(at(UTC, 2026, 5, 11, 8, 0), nextRun(), "next: tomorrow's run");
        });

        runner.check("cancel: no work, a late run sets nothing, and turning on again goes on from there", () -> {
            Context context = fresh();
            schedule(8, 0, 1, gallery(0, 1));
            runAtNext(context);
            expectResolved(call("cancel", new JSObject()));
            expect(WorkManager.instance.open(DailyWallpaperJob.WORK_NAME) == null, "no work");
            expectEqual("success", String.valueOf(DailyWallpaperJob.runDaily(context, WorkManager.instance.now + DAY, UTC, 0)),
                    "a run already on its way");
            expectEqual(1, WallpaperManager.instance.bitmaps.size(), "nothing more set");
            schedule(8, 0, 1, gallery(0, 1));
            runAtNext(context);
            expectEqual(Arrays.asList(0, 1), marks(), "the second picture next");
        });

        runner.check("an empty list: the run does nothing, and succeeds", () -> {
            Context context = fresh();
            schedule(8, 0, 1, new JSArray());
            expectEqual("success", String.valueOf(runAtNext(context)), "result");
            expect(WallpaperManager.instance.bitmaps.isEmpty(), "nothing set");
        });

        runner.finish();
    }

    private static DailyWallpaperRules.CropRect rect(int x, int y, int width, int height) {
        return new DailyWallpaperRules.CropRect(x, y, width, height);
    }
}
