package app.quorvane.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.res.AssetManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.hardware.display.DisplayManager;
import android.util.DisplayMetrics;
import android.view.Display;
import androidx.work.BackoffPolicy;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.ExistingWorkPolicy;
import androidx.work.ListenableWorker;
import androidx.work.OneTimeWorkRequest;
import androidx.work.Operation;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkInfo;
import androidx.work.WorkManager;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Random;
import java.util.TimeZone;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.function.LongSupplier;

/**
 * The daily change itself, shared by everything that changes the picture: the daily job
 * ({@link DailyWallpaperWorker}), "Change now" and "Set again" on the page
 * ({@link DailyWallpaperPlugin}), the Quick Settings tile and the launcher shortcut (through
 * {@link DailyWallpaperNowWorker}). It picks the next picture, cuts its centre to the largest
 * display's proportions, sets it on each chosen screen in turn, reads back which screens took it,
 * and records the change. It also hands WorkManager the daily job.
 */
final class DailyWallpaperJob {

    static final String WORK_NAME = "quorvane-daily-wallpaper";
    static final String NOW_WORK_NAME = "quorvane-wallpaper-now";
    static final int HOME = 1;
    static final int LOCK = 2;
    static final int BOTH = 3;
    static final long INTERVAL_HOURS = 24;
    // The system may run the job anywhere in the last hour of the first period, which lets it batch
    // the job with other work; after that each run is pinned to the chosen time (see pin).
    static final long FLEX_MINUTES = 60;
    // A run that failed for a reason that can pass is tried again 15, 30 and 60 minutes later.
    static final long BACKOFF_MINUTES = 15;
    static final int MAX_RETRIES = 3;
    // A failed run moves past pictures that cannot be set, a few at most.
    static final int MAX_SKIPS = 5;
    static final long WAIT_SECONDS = 10;

    static final String REFUSED = "refused";
    static final String UNREADABLE = "unreadable";
    static final String MISSING = "missing";
    static final String POSTPONED = "postponed";

    /** The clock; a check sets its own. */
    static LongSupplier clock = System::currentTimeMillis;
    /** Shuffles the rounds; a check sets a seeded one. */
    static Random random = new Random();

    // One change at a time in the process: the daily job, the tile's and the page's.
    private static final Object LOCK_CHANGES = new Object();

    private DailyWallpaperJob() {}

    /** Why a picture was not set: the reason the page shows, and whether trying again may help. */
    static final class Failure extends Exception {
        private static final long serialVersionUID = 1L;
        final String reason;
        final boolean passing;
        // The picture's own fault (missing, not a picture): the next one may do.
        final boolean picture;

        Failure(String reason, boolean passing, boolean picture, String message) {
            super(message);
            this.reason = reason;
            this.passing = passing;
            this.picture = picture;
        }
    }

    /** What a change did: the picture and the screens that took it, or why it failed. */
    static final class Outcome {
        final String picture;
        final int screens;
        final Failure failure;

        Outcome(String picture, int screens, Failure failure) {
            this.picture = picture;
            this.screens = screens;
            this.failure = failure;
        }

        boolean ok() {
            return failure == null;
        }
    }

    // ---- WorkManager ----------------------------------------------------------------------

    /**
     * Hands WorkManager the daily job with its next run at the next {@code hour}:{@code minute}.
     * UPDATE moves the pending run there (and leaves a run in progress alone); KEEP leaves a job
     * that is there as it is and only enqueues one when there is none.
     */
    static Operation enqueue(
            Context context, int hour, int minute, long now, TimeZone zone, ExistingPeriodicWorkPolicy policy) {
        long next = now + DailyWallpaperRules.delayToNextRun(now, zone, hour, minute);
        PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
                        DailyWallpaperWorker.class, INTERVAL_HOURS, TimeUnit.HOURS, FLEX_MINUTES, TimeUnit.MINUTES)
                .setConstraints(new Constraints.Builder().setRequiresBatteryNotLow(true).build())
                .setBackoffCriteria(BackoffPolicy.EXPONENTIAL, BACKOFF_MINUTES, TimeUnit.MINUTES)
                .setNextScheduleTimeOverride(next)
                .build();
        return WorkManager.getInstance(context).enqueueUniquePeriodicWork(WORK_NAME, policy, request);
    }

    static Operation cancel(Context context) {
        return WorkManager.getInstance(context).cancelUniqueWork(WORK_NAME);
    }

    /** A change as soon as WorkManager can run it (the tile's, the shortcut's); a second waits its turn. */
    static Operation requestChange(Context context) {
        return WorkManager.getInstance(context)
                .enqueueUniqueWork(NOW_WORK_NAME, ExistingWorkPolicy.KEEP, OneTimeWorkRequest.from(DailyWallpaperNowWorker.class));
    }

    /** Waits for WorkManager to carry out the operation; throws its reason when it refused. */
    static void await(Operation operation) throws Exception {
        try {
            operation.getResult().get(WAIT_SECONDS, TimeUnit.SECONDS);
        } catch (ExecutionException e) {
            Throwable cause = e.getCause() != null ? e.getCause() : e;
            throw cause instanceof Exception ? (Exception) cause : new IllegalStateException(cause.toString(), cause);
        } catch (TimeoutException e) {
            throw new IllegalStateException("WorkManager did not answer", e);
        }
    }

    /** The daily job as WorkManager has it (enqueued or running), or null when there is none. */
    static WorkInfo dailyWork(Context context) throws Exception {
        List<WorkInfo> infos;
        try {
            infos = WorkManager.getInstance(context).getWorkInfosForUniqueWork(WORK_NAME).get(WAIT_SECONDS, TimeUnit.SECONDS);
        } catch (ExecutionException e) {
            Throwable cause = e.getCause() != null ? e.getCause() : e;
            throw cause instanceof Exception ? (Exception) cause : new IllegalStateException(cause.toString(), cause);
        }
        for (WorkInfo info : infos) {
            if (!info.getState().isFinished()) {
                return info;
            }
        }
        return null;
    }

    // ---- The daily run --------------------------------------------------------------------

    /**
     * One run of the daily job at {@code now}, its {@code attempt}-th try (0 the first). A change
     * that failed for a reason that can pass asks WorkManager to try again after a back-off; the
     * next day's run is pinned only once the day's change is done (or given up), because a pinned
     * run would take the place of the retry. A run that stands for a scheduled time already carried
     * out (WorkManager starting it again after the process died) changes nothing.
     */
    static ListenableWorker.Result runDaily(Context context, long now, TimeZone zone, int attempt) {
        DailyWallpaperStore store = new DailyWallpaperStore(context);
        DailyWallpaperStore.Schedule schedule = store.schedule();
        if (schedule == null) {
            // Turned off while this run was already on its way.
            return ListenableWorker.Result.success();
        }
        long run = DailyWallpaperRules.previousRun(now, zone, schedule.hour, schedule.minute);
        if (store.doneRun() == run) {
            pin(context, schedule, now, zone);
            return ListenableWorker.Result.success();
        }
        Outcome outcome = change(context, schedule, now);
        if (outcome != null && !outcome.ok() && outcome.failure.passing && attempt < MAX_RETRIES) {
            return ListenableWorker.Result.retry();
        }
        if (outcome != null && outcome.ok()) {
            store.markDone(run);
        }
        pin(context, schedule, now, zone);
        return outcome == null || outcome.ok() ? ListenableWorker.Result.success() : ListenableWorker.Result.failure();
    }

    /** Pins the next run to the chosen time, so it does not drift by however late this one ran. */
    private static void pin(Context context, DailyWallpaperStore.Schedule schedule, long now, TimeZone zone) {
        try {
            await(enqueue(context, schedule.hour, schedule.minute, now, zone, ExistingPeriodicWorkPolicy.UPDATE));
        } catch (Exception e) {
            // The job stays, a day after this run: late by as much as this run was, not lost.
        }
    }

    // ---- A change -------------------------------------------------------------------------

    /**
     * Sets the next picture now, as the daily job does, and leaves the next run where it is (the
     * page's "Change now", the tile, the shortcut). Null when the daily change is off or has no
     * pictures.
     */
    static Outcome changeNow(Context context, long now) {
        DailyWallpaperStore.Schedule schedule = new DailyWallpaperStore(context).schedule();
        return schedule == null ? null : change(context, schedule, now);
    }

    /**
     * Sets the next picture of {@code schedule} and records the change. A picture that is missing
     * or is no picture is passed over for the next (a few at most), so the day still gets its
     * change; a refusal of the service keeps the place. Null for an empty list.
     */
    static Outcome change(Context context, DailyWallpaperStore.Schedule schedule, long now) {
        synchronized (LOCK_CHANGES) {
            DailyWallpaperStore store = new DailyWallpaperStore(context);
            Failure failure = null;
            String picture = null;
            int tries = Math.min(MAX_SKIPS, schedule.pictures.size());
            for (int i = 0; i < tries; i++) {
                Next next = next(store, schedule);
                if (next == null) {
                    return null;
                }
                picture = next.picture;
                try {
                    int screens = apply(context, picture, schedule.wallpaperLocation);
                    next.taken(store);
                    store.record(new DailyWallpaperStore.Change(now, picture, screens, true, null));
                    return new Outcome(picture, screens, null);
                } catch (Failure e) {
                    failure = e;
                    if (!e.picture) {
                        break;
                    }
                    next.taken(store);
                }
            }
            if (failure == null) {
                return null;
            }
            store.record(new DailyWallpaperStore.Change(now, picture, 0, false, failure.reason));
            return new Outcome(picture, 0, failure);
        }
    }

    /** Sets one picture again (the page's "Set again"), on the chosen screens, and records it. */
    static Outcome setAgain(Context context, String picture, int location, long now) {
        synchronized (LOCK_CHANGES) {
            DailyWallpaperStore store = new DailyWallpaperStore(context);
            try {
                int screens = apply(context, picture, location);
                store.record(new DailyWallpaperStore.Change(now, picture, screens, true, null));
                return new Outcome(picture, screens, null);
            } catch (Failure e) {
                store.record(new DailyWallpaperStore.Change(now, picture, 0, false, e.reason));
                return new Outcome(picture, 0, e);
            }
        }
    }

    /** The picture to set next, and how to move the place past it once it is taken. */
    private static final class Next {
        final String picture;
        final int index;
        final DailyWallpaperRules.Round round;

        Next(String picture, int index, DailyWallpaperRules.Round round) {
            this.picture = picture;
            this.index = index;
            this.round = round;
        }

        void taken(DailyWallpaperStore store) {
            if (round != null) {
                store.rememberRound(round.order, round.place + 1, picture, index);
            } else {
                store.remember(picture, index);
            }
        }
    }

    private static Next next(DailyWallpaperStore store, DailyWallpaperStore.Schedule schedule) {
        if (DailyWallpaperStore.SHUFFLE.equals(schedule.order)) {
            DailyWallpaperRules.Round round = DailyWallpaperRules.round(
                    schedule.pictures, store.round(), store.roundPlace(), store.lastPicture(), random);
            if (round == null) {
                return null;
            }
            String picture = round.next();
            return new Next(picture, schedule.pictures.indexOf(picture), round);
        }
        int index = DailyWallpaperRules.nextIndex(schedule.pictures, store.lastPicture(), store.lastIndex());
        return index < 0 ? null : new Next(schedule.pictures.get(index), index, null);
    }

    /** The picture the next change will set, without moving the place (for the status); may be null. */
    static String upcoming(DailyWallpaperStore store, DailyWallpaperStore.Schedule schedule) {
        if (DailyWallpaperStore.SHUFFLE.equals(schedule.order)) {
            List<String> round = store.round();
            int place = store.roundPlace();
            return place < round.size() && schedule.pictures.contains(round.get(place)) ? round.get(place) : null;
        }
        int index = DailyWallpaperRules.nextIndex(schedule.pictures, store.lastPicture(), store.lastIndex());
        return index < 0 ? null : schedule.pictures.get(index);
    }

    /**
     * Sets the picture on each chosen screen in turn, home first, and answers the screens that
     * really took it (1 home, 2 lock, 3 both), read back from the wallpaper ids: some makers' phones
     * answer a single call for both screens and leave the lock screen as it was.
     */
    static int apply(Context context, String picture, int location) throws Failure {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            throw new Failure(REFUSED, false, false, "This phone does not let the app set a wallpaper");
        }
        int[] screen = screenSize(context);
        Bitmap cropped;
        try {
            cropped = decodeCentre(context.getAssets(), picture, screen[0], screen[1]);
        } catch (FileNotFoundException e) {
            throw new Failure(MISSING, false, true, "The picture is missing: " + picture);
        } catch (IOException e) {
            throw new Failure(UNREADABLE, false, true, "The picture could not be read: " + picture);
        } catch (OutOfMemoryError e) {
            // Memory the phone may have again in a while.
            throw new Failure(UNREADABLE, true, false, "Not enough memory to read the picture");
        }
        int screens = 0;
        String refusal = "The wallpaper service refused the picture";
        try {
            int[] flags = location == BOTH
                    ? new int[] {WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK}
                    : new int[] {location == LOCK ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM};
            for (int flag : flags) {
                try {
                    // Build.VERSION_CODES.N (24), the app's minimum, has the flags and the ids.
                    int before = manager.getWallpaperId(flag);
                    int id = manager.setBitmap(cropped, null, true, flag);
                    int after = manager.getWallpaperId(flag);
                    if (id > 0 && after > 0 && after != before) {
                        screens |= flag;
                    }
                } catch (IOException | RuntimeException | OutOfMemoryError e) {
                    // The service busy or gone, or short of memory for the copy it keeps: the other
                    // screen may still take it, and a later try may.
                    if (e.getMessage() != null) {
                        refusal = e.getMessage();
                    }
                }
            }
        } finally {
            cropped.recycle();
        }
        if (screens == 0) {
            throw new Failure(REFUSED, true, false, refusal);
        }
        return screens;
    }

    /**
     * The size to cut pictures for: the largest of the phone's displays in its natural orientation
     * (a foldable's inner screen also while folded, when the phone lists it), not the window the
     * app happens to have.
     */
    @SuppressWarnings("deprecation") // getRealMetrics: deprecated at API 31, the whole display at 24.
    static int[] screenSize(Context context) {
        List<int[]> sizes = new ArrayList<>();
        Object service = context.getSystemService(Context.DISPLAY_SERVICE);
        if (service instanceof DisplayManager) {
            for (Display display : ((DisplayManager) service).getDisplays()) {
                // A presentation (a cast or external screen) or private display is not the phone's.
                if ((display.getFlags() & (Display.FLAG_PRESENTATION | Display.FLAG_PRIVATE)) != 0) {
                    continue;
                }
                DisplayMetrics metrics = new DisplayMetrics();
                display.getRealMetrics(metrics);
                sizes.add(new int[] {metrics.widthPixels, metrics.heightPixels});
            }
        }
        if (sizes.isEmpty()) {
            DisplayMetrics metrics = context.getResources().getDisplayMetrics();
            sizes.add(new int[] {metrics.widthPixels, metrics.heightPixels});
        }
        return DailyWallpaperRules.largestScreen(sizes);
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
