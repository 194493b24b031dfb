package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.awt.image.BufferedImage;
import java.io.File;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;
import java.util.Calendar;
import java.util.Collections;
import java.util.List;
import java.util.TimeZone;
import javax.imageio.ImageIO;

/**
 * Runs the DailyWallpaper plugin and its job on the JVM over the stand-ins: the next picture, the
 * centre crop, the delay to the next run, the schedule handed to WorkManager, and whole runs of the
 * job over real picture files. Prints one line per case; exits 1 when any fails.
 */
public final class DailyWallpaperPluginCheck {

    private static final TimeZone UTC = TimeZone.getTimeZone("UTC");
    private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");
    private static final long HOUR = 3_600_000L;
    private static final String GALLERY = "public/downloaded_assets/photogallery_1/";

    private static Path assets;

    public static void main(String[] args) throws Exception {
        assets = Files.createTempDirectory("daily-check-assets");
        // Tall pictures with a marked middle row, as the packaged ones are phone-tall.
        for (int i = 0; i < 3; i++) {
            writePicture(GALLERY + "file_" + i + ".png", 200, 400, i);
        }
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
            PluginCall call = schedule(context, 21, 30, 3, list(GALLERY + "file_0.png", GALLERY + "file_1.png"));
            expect(call.isResolved(), "resolved, got " + call.error());
            WorkManager.Enqueued work = WorkManager.instance.pending.get(DailyWallpaperWorker.WORK_NAME);
            expect(work != null, "work enqueued under its unique name");
            expectEqual(ExistingPeriodicWorkPolicy.UPDATE, work.policy, "policy");
            PeriodicWorkRequest request = work.request;
            expectEqual(DailyWallpaperWorker.class, request.workerClass, "worker");
            expectEqual(24 * HOUR, request.intervalMillis, "interval");
            expectEqual(HOUR, request.flexMillis, "flex");
            expect(request.constraints.requiresBatteryNotLow(), "battery not low");
            Calendar next = Calendar.getInstance();
            next.setTimeInMillis(request.nextScheduleTimeOverride);
            expectEqual(21, next.get(Calendar.HOUR_OF_DAY), "next run's hour");
            expectEqual(30, next.get(Calendar.MINUTE), "next run's minute");
            long ahead = request.nextScheduleTimeOverride - System.currentTimeMillis();
            expect(ahead > 0 && ahead <= 24 * HOUR, "next run within a day, got " + ahead);
            DailyWallpaperStore.Schedule saved = new DailyWallpaperStore(context).schedule();
            expectEqual(3, saved.wallpaperLocation, "location");
            expectEqual(list(GALLERY + "file_0.png", GALLERY + "file_1.png").toList(), saved.pictures, "pictures");
        });

        Object[][] refused = {
            {"an hour of 24", 24, 0, 1, list(GALLERY + "file_0.png")},
            {"a minute of 60", 8, 60, 1, list(GALLERY + "file_0.png")},
            {"an unknown screen", 8, 0, 4, list(GALLERY + "file_0.png")},
            {"a path out of the pictures", 8, 0, 1, list("public/downloaded_assets/../../secret.txt")},
            {"a path elsewhere in the app", 8, 0, 1, list("public/index.html")},
            {"an item that is not text", 8, 0, 1, new JSArray(Arrays.asList(GALLERY + "file_0.png", 7))},
            {"no list", 8, 0, 1, null},
        };
        for (Object[] c : refused) {
            runner.check("schedule refuses " + c[0] + ", and nothing is scheduled", () -> {
                Context context = fresh();
                PluginCall call = schedule(context, (Integer) c[1], (Integer) c[2], (Integer) c[3], (JSArray) c[4]);
                expect(!call.isResolved() && call.error() != null, "rejected");
                expect(WorkManager.instance.pending.isEmpty(), "no work");
                expect(new DailyWallpaperStore(context).schedule() == null, "nothing saved");
            });
        }

        runner.check("a run sets the next picture's centre on both screens, then the next, then wraps", () -> {
            Context context = fresh();
            schedule(context, 8, 0, 3, list(GALLERY + "file_0.png", GALLERY + "file_1.png"));
            context.getResources().getDisplayMetrics().widthPixels = 200;
            context.getResources().getDisplayMetrics().heightPixels = 200;
            expectEqual("success", run(context).toString(), "first run");
            WallpaperManager.SetBitmap set = WallpaperManager.instance.bitmaps.get(0);
            expectEqual(WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK, set.which, "both screens in one call");
            // A square screen: the middle 200 × 200 of the 200 × 400 picture, the marked row at its centre.
            expectEqual(200, set.bitmap.getWidth(), "width");
            expectEqual(200, set.bitmap.getHeight(), "height");
            expectEqual(0, set.bitmap.image.getRGB(10, 100) & 0xffff00, "the picture's middle row at the middle");
            expectEqual(0xf0f000, set.bitmap.image.getRGB(10, 99) & 0xffff00, "the row above it");
            run(context);
            run(context);
            expectEqual(Arrays.asList(0, 1, 0), marks(), "pictures set, in order, wrapping");
        });

        runner.check("a run pins the next run to the chosen time again", () -> {
            Context context = fresh();
            schedule(context, 8, 0, 1, list(GALLERY + "file_0.png"));
            WorkManager.instance.pending.clear();
            long now = at(TimeZone.getDefault(), 2026, 5, 10, 11, 17);
            DailyWallpaperWorker.run(context, now, TimeZone.getDefault());
            WorkManager.Enqueued again = WorkManager.instance.pending.get(DailyWallpaperWorker.WORK_NAME);
            expect(again != null && again.policy == ExistingPeriodicWorkPolicy.UPDATE, "updated, not replaced");
            expectEqual(at(TimeZone.getDefault(), 2026, 5, 11, 8, 0), again.request.nextScheduleTimeOverride, "tomorrow 08:00");
        });

        runner.check("favourites changed: the job goes on after the one it set last, wherever that is now", () -> {
            Context context = fresh();
            schedule(context, 8, 0, 1, list(GALLERY + "file_0.png", GALLERY + "file_1.png"));
            run(context);
            schedule(context, 8, 0, 1, list(GALLERY + "file_2.png", GALLERY + "file_0.png", GALLERY + "file_1.png"));
            run(context);
            expectEqual(Arrays.asList(0, 1), marks(), "then the picture after it");
        });

        runner.check("another source starts at its first picture", () -> {
            Context context = fresh();
            writePicture("public/downloaded_assets/photogallery_2/file_9.png", 200, 400, 9);
            writePicture("public/downloaded_assets/photogallery_2/file_8.png", 200, 400, 8);
            schedule(context, 8, 0, 1, list(GALLERY + "file_0.png", GALLERY + "file_1.png"));
            run(context);
            run(context);
            schedule(context, 8, 0, 1, list("public/downloaded_assets/photogallery_2/file_9.png",
                    "public/downloaded_assets/photogallery_2/file_8.png"));
            run(context);
            expectEqual(Arrays.asList(0, 1, 9), marks(), "the new source's first picture, not its second");
        });

        runner.check("a picture that cannot be read fails the run and keeps the place", () -> {
            Context context = fresh();
            schedule(context, 8, 0, 2, list(GALLERY + "missing.png", GALLERY + "file_1.png"));
            expectEqual("failure", run(context).toString(), "result");
            expect(WallpaperManager.instance.bitmaps.isEmpty(), "nothing set");
            expectEqual(-1, new DailyWallpaperStore(context).lastIndex(), "place kept");
        });

        runner.check("a phone that does not allow wallpapers: failure, nothing set, place kept", () -> {
            Context context = fresh();
            WallpaperManager.instance.allowed = false;
            schedule(context, 8, 0, 1, list(GALLERY + "file_0.png"));
            expectEqual("failure", run(context).toString(), "result");
            expect(WallpaperManager.instance.bitmaps.isEmpty(), "nothing set");
            expectEqual(-1, new DailyWallpaperStore(context).lastIndex(), "place kept");
        });

        runner.check("cancel: no work, a late run sets nothing, and turning on again goes on from there", () -> {
            Context context = fresh();
            schedule(context, 8, 0, 1, list(GALLERY + "file_0.png", GALLERY + "file_1.png"));
            run(context);
            PluginCall cancel = new PluginCall(new JSObject());
            plugin(context).cancel(cancel);
            expect(cancel.isResolved(), "resolved");
            expect(WorkManager.instance.pending.isEmpty(), "no work");
            expectEqual("success", run(context).toString(), "a run already on its way");
            expectEqual(1, WallpaperManager.instance.bitmaps.size(), "nothing more set");
            schedule(context, 8, 0, 1, list(GALLERY + "file_0.png", GALLERY + "file_1.png"));
            run(context);
            expectEqual(Arrays.asList(0, 1), marks(), "the second picture next");
        });

        runner.check("an empty list: the run does nothing, and succeeds", () -> {
            Context context = fresh();
            schedule(context, 8, 0, 1, new JSArray());
            expectEqual("success", run(context).toString(), "result");
            expect(WallpaperManager.instance.bitmaps.isEmpty(), "nothing set");
        });

        runner.finish();
    }

    private static DailyWallpaperRules.CropRect rect(int x, int y, int width, int height) {
        return new DailyWallpaperRules.CropRect(x, y, width, height);
    }

    private static long at(TimeZone zone, int year, int month, int day, int hour, int minute) {
        Calendar calendar = Calendar.getInstance(zone);
        calendar.clear();
        calendar.set(year, month - 1, day, hour, minute, 0);
        return calendar.getTimeInMillis();
    }

    private static JSArray list(String... pictures) {
        return new JSArray(Arrays.asList(pictures));
    }

    private static Context fresh() {
        WallpaperManager.instance = new WallpaperManager();
        WorkManager.instance = new WorkManager();
        Context context = new Context(assets.toFile());
        context.getAssets().root = assets.toFile();
        return context;
    }

    private static DailyWallpaperPlugin plugin(Context context) {
        DailyWallpaperPlugin plugin = new DailyWallpaperPlugin();
        plugin.attachForCheck(context);
        return plugin;
    }

    private static PluginCall schedule(Context context, int hour, int minute, int location, JSArray pictures) {
        JSObject data = new JSObject().put("hour", hour).put("minute", minute).put("wallpaperLocation", location);
        if (pictures != null) {
            data.put("pictures", pictures);
        }
        PluginCall call = new PluginCall(data);
        plugin(context).schedule(call);
        return call;
    }

    private static Object run(Context context) {
        return DailyWallpaperWorker.run(context, System.currentTimeMillis(), TimeZone.getDefault());
    }

    /** Which pictures were set, in order, by the mark each carries in its blue channel. */
    private static List<Integer> marks() {
        Integer[] marks = new Integer[WallpaperManager.instance.bitmaps.size()];
        for (int i = 0; i < marks.length; i++) {
            Bitmap bitmap = WallpaperManager.instance.bitmaps.get(i).bitmap;
            marks[i] = bitmap.image.getRGB(0, 0) & 0xff;
        }
        return Arrays.asList(marks);
    }

    /** A light picture with a dark middle row, every pixel's blue channel holding `mark`. */
    private static void writePicture(String path, int width, int height, int mark) throws Exception {
        BufferedImage image = new BufferedImage(width, height, BufferedImage.TYPE_INT_RGB);
        for (int y = 0; y < height; y++) {
            for (int x = 0; x < width; x++) {
                image.setRGB(x, y, (y == height / 2 ? 0x000000 : 0xf0f000) | mark);
            }
        }
        File file = assets.resolve(path).toFile();
        Files.createDirectories(file.getParentFile().toPath());
        ImageIO.write(image, "png", file);
    }
}
