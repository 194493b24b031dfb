package app.quorvane.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.res.AssetManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import java.io.IOException;
import java.io.InputStream;
import java.util.TimeZone;
import java.util.concurrent.TimeUnit;

/**
 * The daily job: sets the next picture of the saved list, its centre cut to the screen's
 * proportions, on the chosen screen, and remembers it. WorkManager runs it on a background thread,
 * whether or not the app is open, and keeps it across restarts.
 */
public class DailyWallpaperWorker extends Worker {

    static final String WORK_NAME = "quorvane-daily-wallpaper";
    static final int HOME = 1;
    static final int LOCK = 2;
    static final int BOTH = 3;
    static final long INTERVAL_HOURS = 24;
    // The system may run the job anywhere in the last hour of each day's period, which lets it
    // batch the job with other work; each run is pinned to the chosen time besides (see enqueue).
    static final long FLEX_MINUTES = 60;

    public DailyWallpaperWorker(Context context, WorkerParameters workerParams) {
        super(context, workerParams);
    }

    /**
     * Schedules the job, or changes the one that is scheduled, so that its next run falls at the
     * next {@code hour}:{@code minute}. UPDATE leaves a run in progress alone: the job calls this
     * itself, as it starts, to pin tomorrow's run to the chosen time rather than let it drift by
     * however late today's ran.
     */
    static void enqueue(Context context, int hour, int minute, long now, TimeZone zone) {
        long next = now + DailyWallpaperRules.delayToNextRun(now, zone, hour, minute);
        PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
                        DailyWallpaperWorker.class, INTERVAL_HOURS, TimeUnit.HOURS, FLEX_MINUTES, TimeUnit.MINUTES)
                .setConstraints(new Constraints.Builder().setRequiresBatteryNotLow(true).build())
                .setNextScheduleTimeOverride(next)
                .build();
        WorkManager.getInstance(context)
                .enqueueUniquePeriodicWork(WORK_NAME, ExistingPeriodicWorkPolicy.UPDATE, request);
    }

    static void cancel(Context context) {
        WorkManager.getInstance(context).cancelUniqueWork(WORK_NAME);
    }

    @Override
    public Result doWork() {
        return run(getApplicationContext(), System.currentTimeMillis(), TimeZone.getDefault());
    }

    /** One run at {@code now}; separate from doWork so a check can choose the clock. */
    static Result run(Context context, long now, TimeZone zone) {
        DailyWallpaperStore store = new DailyWallpaperStore(context);
        DailyWallpaperStore.Schedule schedule = store.schedule();
        if (schedule == null) {
            // Turned off while this run was already on its way.
            return Result.success();
        }
        enqueue(context, schedule.hour, schedule.minute, now, zone);
        int index = DailyWallpaperRules.nextIndex(schedule.pictures, store.lastPicture(), store.lastIndex());
        if (index < 0) {
            // No favourites yet: nothing to show until there are.
            return Result.success();
        }
        String picture = schedule.pictures.get(index);
        try {
            if (!apply(context, picture, schedule.wallpaperLocation)) {
                return Result.failure();
            }
        } catch (IOException | RuntimeException | OutOfMemoryError e) {
            // The place is kept: tomorrow's run tries this picture again.
            return Result.failure();
        }
        store.remember(picture, index);
        return Result.success();
    }

    /** Sets the picture; false when this phone does not let the app set a wallpaper. */
    static boolean apply(Context context, String picture, int location) throws IOException {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            return false;
        }
        DisplayMetrics metrics = context.getResources().getDisplayMetrics();
        // Proportions of the phone held upright, whichever way it is held as the job runs.
        int screenWidth = Math.min(metrics.widthPixels, metrics.heightPixels);
        int screenHeight = Math.max(metrics.widthPixels, metrics.heightPixels);
        Bitmap cropped = decodeCentre(context.getAssets(), picture, screenWidth, screenHeight);
        try {
            // Build.VERSION_CODES.N (24) is the app's minimum: setBitmap with flags is always there.
            int which = location == BOTH
                    ? WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK
                    : location == LOCK ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM;
            return Build.VERSION.SDK_INT >= Build.VERSION_CODES.N
                    && manager.setBitmap(cropped, null, true, which) > 0;
        } finally {
            cropped.recycle();
        }
    }

    /** The picture's centre with the screen's proportions, decoded no larger than it needs to be. */
    static Bitmap decodeCentre(AssetManager assets, String picture, int screenWidth, int screenHeight)
            throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream stream = assets.open(picture)) {
            BitmapFactory.decodeStream(stream, null, bounds);
        }
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            throw new IOException("Not a picture: " + picture);
        }
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = DailyWallpaperRules.sampleSize(bounds.outWidth, bounds.outHeight, screenWidth, screenHeight);
        Bitmap whole;
        try (InputStream stream = assets.open(picture)) {
            whole = BitmapFactory.decodeStream(stream, null, options);
        }
        if (whole == null) {
            throw new IOException("Not a picture: " + picture);
        }
        DailyWallpaperRules.CropRect crop =
                DailyWallpaperRules.centreCrop(whole.getWidth(), whole.getHeight(), screenWidth, screenHeight);
        if (crop.x == 0 && crop.y == 0 && crop.width == whole.getWidth() && crop.height == whole.getHeight()) {
            return whole;
        }
        Bitmap cropped = Bitmap.createBitmap(whole, crop.x, crop.y, crop.width, crop.height);
        whole.recycle();
        return cropped;
    }
}
