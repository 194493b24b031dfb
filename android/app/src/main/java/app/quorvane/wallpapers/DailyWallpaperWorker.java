package app.quorvane.wallpapers;

import android.content.Context;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import java.util.TimeZone;

/**
 * The daily job: WorkManager runs it on a background thread at about the chosen time, whether or
 * not the app is open, and keeps it across restarts. What a run does is {@link DailyWallpaperJob#runDaily}.
 */
public class DailyWallpaperWorker extends Worker {

    public DailyWallpaperWorker(Context context, WorkerParameters workerParams) {
        super(context, workerParams);
    }

    @Override
    public Result doWork() {
        return DailyWallpaperJob.runDaily(
                getApplicationContext(), DailyWallpaperJob.clock.getAsLong(), TimeZone.getDefault(), getRunAttemptCount());
    }
}
