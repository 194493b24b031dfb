package app.quorvane.wallpapers;

import android.content.Context;
import androidx.work.Worker;
import androidx.work.WorkerParameters;

/**
 * A change asked for outside the app (the Quick Settings tile, the launcher shortcut): the next
 * picture at once, as the page's "Change now" sets it, with the next daily run left at its time.
 * A failure is recorded for the page to show and not tried again: the user can tap again.
 */
public class DailyWallpaperNowWorker extends Worker {

    public DailyWallpaperNowWorker(Context context, WorkerParameters workerParams) {
        super(context, workerParams);
    }

    @Override
    public Result doWork() {
        DailyWallpaperJob.Outcome outcome =
                DailyWallpaperJob.changeNow(getApplicationContext(), DailyWallpaperJob.clock.getAsLong());
        return outcome == null || outcome.ok() ? Result.success() : Result.failure();
    }
}
