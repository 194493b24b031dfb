package app.quorvane.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import androidx.work.ListenableWorker;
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
import java.util.List;
import java.util.Random;
import java.util.TimeZone;
import javax.imageio.ImageIO;

/** What the daily wallpaper's checks share: a fresh phone, the plugin's calls, WorkManager's runs. */
final class DailyCheckSupport {

    static final TimeZone UTC = TimeZone.getTimeZone("UTC");
    static final long MINUTE = 60_000L;
    static final long HOUR = 60 * MINUTE;
    static final long DAY = 24 * HOUR;
    static final String GALLERY = "public/downloaded_assets/photogallery_1/";

    static Path assets;
    static DailyWallpaperPlugin plugin;

    private DailyCheckSupport() {}

    /** Pictures file_0 … file_{count-1}, tall, each marked in its blue channel. */
    static void setUp(int count) throws Exception {
        TimeZone.setDefault(UTC);
        assets = Files.createTempDirectory("daily-check-assets");
        for (int i = 0; i < count; i++) {
            writePicture(GALLERY + "file_" + i + ".png", 200, 400, i);
        }
    }

    static long at(TimeZone zone, int year, int month, int day, int hour, int minute) {
        Calendar calendar = Calendar.getInstance(zone);
        calendar.clear();
        calendar.set(year, month - 1, day, hour, minute, 0);
        return calendar.getTimeInMillis();
    }

    /** A phone at 07:00 on 10 May 2026 (UTC), with nothing scheduled and nothing set. */
    static Context fresh() {
        WallpaperManager.instance = new WallpaperManager();
        WorkManager.instance = new WorkManager();
        WorkManager.instance.now = at(UTC, 2026, 5, 10, 7, 0);
        DailyWallpaperJob.clock = () -> WorkManager.instance.now;
        DailyWallpaperJob.random = new Random(7);
        Context context = new Context(assets.toFile());
        context.getAssets().root = assets.toFile();
        plugin = new DailyWallpaperPlugin();
        plugin.attachForCheck(context);
        return context;
    }

    static JSArray list(String... pictures) {
        return new JSArray(Arrays.asList(pictures));
    }

    static JSArray gallery(int... numbers) {
        String[] pictures = new String[numbers.length];
        for (int i = 0; i < numbers.length; i++) {
            pictures[i] = GALLERY + "file_" + numbers[i] + ".png";
        }
        return list(pictures);
    }

    static PluginCall call(String method, JSObject data) throws Exception {
        PluginCall call = new PluginCall(data);
        DailyWallpaperPlugin.class.getMethod(method, PluginCall.class).invoke(plugin, call);
        CheckRunner.expect(call.awaitAnswer(), method + " answered");
        return call;
    }

    static PluginCall schedule(int hour, int minute, int location, JSArray pictures, String order) throws Exception {
        JSObject data = new JSObject().put("hour", hour).put("minute", minute).put("wallpaperLocation", location);
        if (pictures != null) {
            data.put("pictures", pictures);
        }
        if (order != null) {
            data.put("order", order);
        }
        return call("schedule", data);
    }

    static PluginCall schedule(int hour, int minute, int location, JSArray pictures) throws Exception {
        return schedule(hour, minute, location, pictures, "inTurn");
    }

    static void expectResolved(PluginCall call) {
        CheckRunner.expect(call.isResolved(), "resolved, got " + call.error());
    }

    static JSObject status() throws Exception {
        PluginCall call = call("status", new JSObject());
        expectResolved(call);
        return call.result();
    }

    /** The daily job's next run as WorkManager has it. */
    static long nextRun() {
        WorkManager.Work work = WorkManager.instance.open(DailyWallpaperJob.WORK_NAME);
        CheckRunner.expect(work != null, "the daily job is there");
        return work.nextRunTime();
    }

    /** Moves the clock to the daily job's next run and lets WorkManager start it. */
    static ListenableWorker.Result runAtNext(Context context) throws Exception {
        WorkManager.instance.now = Math.max(WorkManager.instance.now, nextRun());
        return WorkManager.instance.run(DailyWallpaperJob.WORK_NAME, context);
    }

    /** Which pictures were set, in order, by the mark each carries in its blue channel. */
    static List<Integer> marks() {
        Integer[] marks = new Integer[WallpaperManager.instance.bitmaps.size()];
        for (int i = 0; i < marks.length; i++) {
            Bitmap bitmap = WallpaperManager.instance.bitmaps.get(i).bitmap;
            marks[i] = bitmap.image.getRGB(0, 0) & 0xff;
        }
        return Arrays.asList(marks);
    }

    /** A light picture with a dark middle row, every pixel's blue channel holding `mark`. */
    static void writePicture(String path, int width, int height, int mark) throws Exception {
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
