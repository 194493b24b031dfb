package app.quorvane.wallpapers;

import android.app.WallpaperManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Applies a picture file to the home screen or the lock screen.
 *
 * <p>JavaScript contract, plugin name "Wallpaper":
 *
 * <pre>
 * setWallpaperFromFile({ filePath: string, wallpaperLocation: number }): Promise&lt;{ value: number }&gt;
 * </pre>
 *
 * <ul>
 *   <li>{@code filePath}: absolute path (a {@code file://} URL is accepted too) of a file inside the
 *       app's cache directory, where the web side writes the cropped picture. Any other file is
 *       refused: the promise rejects.
 *   <li>{@code wallpaperLocation}: 1 = home screen ({@code WallpaperManager.FLAG_SYSTEM}), 2 = lock
 *       screen ({@code WallpaperManager.FLAG_LOCK}). Any other value rejects with "Unknown wallpaper
 *       location: " and the value.
 *   <li>Resolves {@code { value: id }}: the id WallpaperManager gives the new wallpaper (&gt; 0), or
 *       0 when this device cannot set it (no wallpaper support, wallpapers disallowed by a device
 *       policy, or the lock screen before Android 7.0, which has none of its own). Before Android
 *       7.0 a home-screen wallpaper that was set answers 1, the system giving no id there.
 *   <li>Rejects with the exception's message when the file cannot be read or applied.
 * </ul>
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    // Decoding and applying a phone-sized picture takes long enough to stall the bridge's thread
    // (and with it every other plugin call), so wallpapers get their own. One thread also keeps
    // "home, then lock" in the order the web side asked for.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required");
            return;
        }
        if (location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        try {
            worker.execute(() -> apply(call, filePath, location));
        } catch (RejectedExecutionException e) {
            // The bridge is going away (handleOnDestroy shut the worker down): answer rather than throw.
            call.reject("The wallpaper service has stopped");
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void apply(PluginCall call, String filePath, int location) {
        try {
            File file = resolveCacheFile(getContext().getCacheDir(), filePath);
            int id = setWallpaper(WallpaperManager.getInstance(getContext()), file, location);
            call.resolve(new JSObject().put("value", id));
        } catch (Exception e) {
            call.reject(messageOf(e), e);
        } catch (Throwable e) {
            // An Error escaping a worker thread ends the app, and the call is never answered. An
            // OutOfMemoryError decoding a huge picture, or a NoSuchMethodError on an older Android,
            // is this call's failure, not the process's.
            call.reject(messageOf(e));
        }
    }

    private static String messageOf(Throwable e) {
        String message = e.getMessage();
        return message != null ? message : e.toString();
    }

    static int setWallpaper(WallpaperManager manager, File file, int location) throws IOException {
        int sdk = Build.VERSION.SDK_INT;
        if (sdk >= Build.VERSION_CODES.M && !manager.isWallpaperSupported()) {
            return 0;
        }
        if (sdk >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) {
            return 0;
        }
        // Before Android 7.0 there is a single wallpaper, and it is the home screen's. (The app's
        // minimum is 7.0 today; this keeps the answer right should that minimum ever go down.)
        if (sdk < Build.VERSION_CODES.N && location != HOME_SCREEN) {
            return 0;
        }
        try (InputStream stream = new FileInputStream(file)) {
            if (sdk < Build.VERSION_CODES.N) {
                manager.setStream(stream);
                return 1;
            }
            // The location codes are WallpaperManager's own flags: 1 FLAG_SYSTEM, 2 FLAG_LOCK.
            return manager.setStream(stream, null, true, location);
        }
    }

    /**
     * The file {@code filePath} names, once it is certain to lie inside {@code cacheDir}: links and
     * ".." are resolved first, so neither can lead out of it.
     *
     * @throws SecurityException when the file is anywhere else (or is the directory itself)
     * @throws FileNotFoundException when the file is inside but does not exist
     */
    static File resolveCacheFile(File cacheDir, String filePath) throws IOException {
        String path = filePath;
        if (path.startsWith("file:")) {
            try {
                path = new URI(path).getPath();
            } catch (URISyntaxException e) {
                path = null;
            }
        }
        if (path == null || !new File(path).isAbsolute()) {
            throw refused();
        }
        // Compared as text with the root's separator-terminated path, so that a sibling such as
        // "cache-evil" does not pass for "cache" (java.nio.file.Path would need Android 8.0).
        String root = cacheDir.getCanonicalPath();
        String rootPrefix = root.endsWith(File.separator) ? root : root + File.separator;
        File target = new File(path).getCanonicalFile();
        if (!target.getPath().startsWith(rootPrefix) || target.getPath().length() == rootPrefix.length()) {
            throw refused();
        }
        if (!target.isFile()) {
            throw new FileNotFoundException("No wallpaper file at " + target.getPath());
        }
        return target;
    }

    private static SecurityException refused() {
        return new SecurityException("Refused: the wallpaper file must be in the app's cache directory");
    }
}
