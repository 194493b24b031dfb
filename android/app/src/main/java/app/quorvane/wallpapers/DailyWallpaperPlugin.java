package app.quorvane.wallpapers;

import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;
import org.json.JSONException;

/**
 * Changes the wallpaper once a day, also while the app is closed and after a restart, through
 * WorkManager (see {@link DailyWallpaperWorker}).
 *
 * <p>JavaScript contract, plugin name "DailyWallpaper":
 *
 * <pre>
 * schedule({ hour: number, minute: number, wallpaperLocation: number, pictures: string[] }): Promise&lt;void&gt;
 * cancel(): Promise&lt;void&gt;
 * </pre>
 *
 * <ul>
 *   <li>{@code hour} 0–23 and {@code minute} 0–59: the time of day on the phone's clock.
 *   <li>{@code wallpaperLocation}: 1 home screen, 2 lock screen, 3 both.
 *   <li>{@code pictures}: packaged web assets in the order they are shown, each
 *       "public/downloaded_assets/…"; anything else is refused.
 *   <li>{@code schedule} replaces the schedule (and the list) and keeps the job's place;
 *       {@code cancel} stops the job and keeps its place too. Both reject with a message for bad
 *       arguments or when WorkManager refuses.
 * </ul>
 */
@CapacitorPlugin(name = "DailyWallpaper")
public class DailyWallpaperPlugin extends Plugin {

    static final String PICTURE_PREFIX = "public/downloaded_assets/";

    @PluginMethod
    public void schedule(PluginCall call) {
        Integer hour = call.getInt("hour");
        Integer minute = call.getInt("minute");
        Integer location = call.getInt("wallpaperLocation");
        if (hour == null || hour < 0 || hour > 23 || minute == null || minute < 0 || minute > 59) {
            call.reject("The time of day must be an hour 0-23 and a minute 0-59");
            return;
        }
        if (location == null || location < DailyWallpaperWorker.HOME || location > DailyWallpaperWorker.BOTH) {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        List<String> pictures = pictures(call.getArray("pictures"));
        if (pictures == null) {
            call.reject("pictures must be packaged assets under " + PICTURE_PREFIX);
            return;
        }
        try {
            new DailyWallpaperStore(getContext())
                    .save(new DailyWallpaperStore.Schedule(hour, minute, location, pictures));
            DailyWallpaperWorker.enqueue(getContext(), hour, minute, System.currentTimeMillis(), TimeZone.getDefault());
            call.resolve();
        } catch (RuntimeException e) {
            call.reject(message(e), e);
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        try {
            new DailyWallpaperStore(getContext()).disable();
            DailyWallpaperWorker.cancel(getContext());
            call.resolve();
        } catch (RuntimeException e) {
            call.reject(message(e), e);
        }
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
            // The job opens these in the app's assets: no way up and out of the pictures' folder.
            if (!(item instanceof String)) {
                return null;
            }
            String path = (String) item;
            if (!path.startsWith(PICTURE_PREFIX) || path.contains("..") || path.contains("\n")) {
                return null;
            }
            pictures.add(path);
        }
        return pictures;
    }

    private static String message(Exception e) {
        return e.getMessage() != null ? e.getMessage() : e.toString();
    }
}
