package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;

import android.app.WallpaperManager;
import android.content.Context;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;

/**
 * Runs the Wallpaper plugin on the JVM over the stand-ins in tests/native-stubs: the path rule,
 * the answers, the Android-version rule and the threading. Prints one line per case; exits 1 when
 * any fails.
 */
public final class WallpaperPluginCheck {

    private static final byte[] PICTURE = "picture bytes".getBytes(StandardCharsets.UTF_8);
    private static final String REFUSED = "Refused: the wallpaper file must be in the app's cache directory";

    private static Path cache;
    private static Path outside;

    public static void main(String[] args) throws Exception {
        Path root = Files.createTempDirectory("wallpaper-check");
        cache = Files.createDirectories(root.resolve("data/cache"));
        outside = Files.write(root.resolve("data/outside.jpg"), PICTURE);
        Files.write(cache.resolve("cropped_image.jpg"), PICTURE);
        Files.createDirectories(root.resolve("data/cache-evil"));
        Files.write(root.resolve("data/cache-evil/cropped_image.jpg"), PICTURE);
        Files.createSymbolicLink(cache.resolve("link.jpg"), outside);

        String cropped = cache.resolve("cropped_image.jpg").toString();
        CheckRunner runner = new CheckRunner();

        runner.check("home screen applies the file with FLAG_SYSTEM and answers its id", () -> {
            WallpaperManager manager = fresh(34);
            manager.answer = 7;
            PluginCall call = run(cropped, 1);
            expectValue(call, 7);
            expect(manager.applied.size() == 1 && manager.applied.get(0).which == WallpaperManager.FLAG_SYSTEM,
                    "one setStream with FLAG_SYSTEM, got " + describe(manager));
            expect(Arrays.equals(manager.applied.get(0).bytes, PICTURE), "the file's bytes were applied");
            expect(manager.applied.get(0).thread != Thread.currentThread(), "applied off the calling thread");
        });

        runner.check("lock screen applies with FLAG_LOCK; the manager's 0 is passed on", () -> {
            WallpaperManager manager = fresh(34);
            manager.answer = 0;
            expectValue(run(cropped, 2), 0);
            expect(manager.applied.size() == 1 && manager.applied.get(0).which == WallpaperManager.FLAG_LOCK,
                    "one setStream with FLAG_LOCK, got " + describe(manager));
        });

        runner.check("a file:// URL inside the cache is accepted", () -> {
            fresh(34);
            expectValue(run(cache.resolve("cropped_image.jpg").toUri().toString(), 1), 1);
        });

        String[][] refusedPaths = {
            {"a file elsewhere", outside.toString()},
            {"a way out through ..", cache.resolve("../outside.jpg").toString()},
            {"a sibling folder whose name starts like the cache's", root.resolve("data/cache-evil/cropped_image.jpg").toString()},
            {"a link in the cache to a file elsewhere", cache.resolve("link.jpg").toString()},
            {"a relative path", "cropped_image.jpg"},
            {"the cache folder itself", cache.toString()},
            {"a file:// URL elsewhere", outside.toUri().toString()},
            {"a system file", "/etc/passwd"},
        };
        for (String[] refused : refusedPaths) {
            runner.check("refuses " + refused[0], () -> {
                WallpaperManager manager = fresh(34);
                expectError(run(refused[1], 1), REFUSED);
                expect(manager.applied.isEmpty(), "nothing applied, got " + describe(manager));
            });
        }

        runner.check("a missing file in the cache rejects", () -> {
            fresh(34);
            expectErrorStart(run(cache.resolve("gone.jpg").toString(), 1), "No wallpaper file at ");
        });

        runner.check("no wallpaper support, or wallpapers disallowed: 0 and nothing applied", () -> {
            WallpaperManager manager = fresh(34);
            manager.supported = false;
            expectValue(run(cropped, 1), 0);
            manager = fresh(34);
            manager.allowed = false;
            expectValue(run(cropped, 2), 0);
            expect(manager.applied.isEmpty(), "nothing applied, got " + describe(manager));
        });

        runner.check("before Android 7.0 the lock screen answers 0 and the home screen 1", () -> {
            WallpaperManager manager = fresh(23);
            manager.allowed = false; // not asked before 7.0: the call does not exist there
            expectValue(run(cropped, 2), 0);
            expect(manager.applied.isEmpty(), "nothing applied for the lock screen");
            expectValue(run(cropped, 1), 1);
            expect(manager.applied.size() == 1 && manager.applied.get(0).which == -1,
                    "the one-wallpaper setStream, got " + describe(manager));
        });

        runner.check("an error while applying rejects with its message", () -> {
            WallpaperManager manager = fresh(34);
            manager.failure = new IOException("Could not decode the picture");
            expectError(run(cropped, 1), "Could not decode the picture");
        });

        Error[] errors = {new OutOfMemoryError("Failed to allocate a 212336652 byte allocation"),
            new NoSuchMethodError("No virtual method toPath()Ljava/nio/file/Path; in class Ljava/io/File;")};
        for (Error error : errors) {
            runner.check(error.getClass().getSimpleName() + " on the worker rejects the call, and the next call still runs", () -> {
                WallpaperManager manager = fresh(34);
                manager.error = error;
                WallpaperPlugin plugin = attached();
                PluginCall failed = call(plugin, cropped, 1);
                expect(failed.awaitAnswer(), "the failed call was answered");
                expectError(failed, error.getMessage());
                manager.error = null;
                PluginCall next = call(plugin, cropped, 2);
                expect(next.awaitAnswer(), "the next call was answered: the worker is alive");
                expectValue(next, 1);
                plugin.destroyForCheck();
            });
        }

        runner.check("a call after the plugin ended is rejected, not thrown at the bridge", () -> {
            WallpaperManager manager = fresh(34);
            WallpaperPlugin plugin = attached();
            plugin.destroyForCheck();
            PluginCall call = call(plugin, cropped, 1);
            expectError(call, "The wallpaper service has stopped");
            expect(manager.applied.isEmpty(), "nothing applied");
        });

        runner.check("bad arguments reject before anything is read", () -> {
            WallpaperManager manager = fresh(34);
            expectError(run(cropped, 3), "Unknown wallpaper location: 3");
            expectError(run(cropped, null), "Unknown wallpaper location: null");
            expectError(run(null, 1), "filePath is required");
            expect(manager.applied.isEmpty(), "nothing applied");
        });

        runner.check("MainActivity registers the plugin", () -> {
            MainActivity activity = new MainActivity();
            activity.onCreate(new Bundle());
            expect(activity.registered.contains(WallpaperPlugin.class), "WallpaperPlugin registered");
        });

        runner.finish();
    }

    private static WallpaperManager fresh(int sdk) {
        Build.VERSION.SDK_INT = sdk;
        WallpaperManager.instance = new WallpaperManager();
        return WallpaperManager.instance;
    }

    private static PluginCall run(String filePath, Integer location) throws InterruptedException {
        JSObject data = new JSObject();
        if (filePath != null) {
            data.put("filePath", filePath);
        }
        if (location != null) {
            data.put("wallpaperLocation", location);
        }
        WallpaperPlugin plugin = attached();
        PluginCall call = call(plugin, data);
        expect(call.awaitAnswer(), "the call was answered");
        plugin.destroyForCheck();
        return call;
    }

    private static WallpaperPlugin attached() {
        WallpaperPlugin plugin = new WallpaperPlugin();
        plugin.attachForCheck(new Context(new File(cache.toString())));
        return plugin;
    }

    private static PluginCall call(WallpaperPlugin plugin, String filePath, int location) {
        return call(plugin, new JSObject().put("filePath", filePath).put("wallpaperLocation", location));
    }

    private static PluginCall call(WallpaperPlugin plugin, JSObject data) {
        PluginCall call = new PluginCall(data);
        plugin.setWallpaperFromFile(call);
        return call;
    }

    private static void expectValue(PluginCall call, int value) {
        expect(call.error() == null, "resolved, but rejected with: " + call.error());
        Integer answered = call.result().getInteger("value");
        expect(answered != null && answered == value, "answer { value: " + value + " }, got " + call.result());
    }

    private static void expectError(PluginCall call, String message) {
        expect(message.equals(call.error()), "rejected with \"" + message + "\", got " + answer(call));
    }

    private static void expectErrorStart(PluginCall call, String prefix) {
        expect(call.error() != null && call.error().startsWith(prefix),
                "rejected with \"" + prefix + "…\", got " + answer(call));
    }

    private static String answer(PluginCall call) {
        return call.error() != null ? "error \"" + call.error() + "\"" : "result " + call.result();
    }

    private static String describe(WallpaperManager manager) {
        StringBuilder text = new StringBuilder("[");
        for (WallpaperManager.Applied applied : manager.applied) {
            text.append(" which=").append(applied.which);
        }
        return text.append(" ]").toString();
    }
}
