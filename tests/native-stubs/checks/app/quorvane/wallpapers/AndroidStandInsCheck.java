package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.Rect;
import android.os.Build;
import java.awt.image.BufferedImage;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import javax.imageio.ImageIO;

/**
 * The Android stand-ins refuse what the real classes refuse, so that code the plugins' checks pass
 * does not throw on a phone. Prints one line per case; exits 1 when any fails.
 */
public final class AndroidStandInsCheck {

    public static void main(String[] args) throws Exception {
        CheckRunner runner = new CheckRunner();

        runner.check("setBitmap refuses a recycled bitmap, as compressing it throws on a phone", () -> {
            WallpaperManager manager = new WallpaperManager();
            Bitmap bitmap = picture(40, 80);
            bitmap.recycle();
            IllegalStateException thrown = thrown(IllegalStateException.class,
                    () -> manager.setBitmap(bitmap, null, true, WallpaperManager.FLAG_SYSTEM));
            expectEqual("Can't compress a recycled bitmap", thrown.getMessage(), "message");
            expect(manager.bitmaps.isEmpty(), "nothing set");
        });

        runner.check("setBitmap and setStream refuse a call naming no wallpaper kind, or an empty crop hint", () -> {
            WallpaperManager manager = new WallpaperManager();
            thrown(IllegalArgumentException.class, () -> manager.setBitmap(picture(4, 4), null, true, 0));
            thrown(IllegalArgumentException.class,
                    () -> manager.setStream(new ByteArrayInputStream(new byte[1]), null, true, 0));
            thrown(IllegalArgumentException.class, () -> manager.setBitmap(picture(4, 4), new Rect(0, 0, 0, 10), true,
                    WallpaperManager.FLAG_SYSTEM));
            expect(manager.bitmaps.isEmpty() && manager.applied.isEmpty(), "nothing set");
        });

        runner.check("where wallpapers are not allowed, setBitmap sets nothing and answers 0", () -> {
            WallpaperManager manager = new WallpaperManager();
            manager.allowed = false;
            expectEqual(0, manager.setBitmap(picture(4, 4), null, true, WallpaperManager.FLAG_SYSTEM), "answer");
            expect(manager.bitmaps.isEmpty(), "nothing set");
        });

        runner.check("each wallpaper set gets a new id; both at once leave the lock screen none of its own", () -> {
            WallpaperManager manager = new WallpaperManager();
            int home = manager.setBitmap(picture(4, 4), null, true, WallpaperManager.FLAG_SYSTEM);
            expectEqual(home, manager.getWallpaperId(WallpaperManager.FLAG_SYSTEM), "the home screen's id");
            int lock = manager.setBitmap(picture(4, 4), null, true, WallpaperManager.FLAG_LOCK);
            expect(lock > home, "a new id for the lock screen");
            expectEqual(lock, manager.getWallpaperId(WallpaperManager.FLAG_LOCK), "the lock screen's id");
            int both = manager.setBitmap(picture(4, 4), null, true, WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK);
            expectEqual(both, manager.getWallpaperId(WallpaperManager.FLAG_SYSTEM), "the home screen's id");
            expect(manager.getWallpaperId(WallpaperManager.FLAG_LOCK) < 0, "the lock screen has none of its own");
            manager.setByOtherForCheck(WallpaperManager.FLAG_SYSTEM);
            expect(manager.getWallpaperId(WallpaperManager.FLAG_SYSTEM) != both, "a wallpaper set by another: a new id");
            thrown(IllegalArgumentException.class,
                    () -> manager.getWallpaperId(WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK));
        });

        runner.check("createBitmap refuses a recycled source and bounds outside it, and the whole source is the source", () -> {
            Bitmap source = picture(40, 80);
            thrown(IllegalArgumentException.class, () -> Bitmap.createBitmap(source, 10, 0, 40, 80));
            thrown(IllegalArgumentException.class, () -> Bitmap.createBitmap(source, -1, 0, 10, 10));
            thrown(IllegalArgumentException.class, () -> Bitmap.createBitmap(source, 0, 0, 0, 10));
            expect(Bitmap.createBitmap(source, 0, 0, 40, 80) == source, "all of it: the source itself");
            Bitmap part = Bitmap.createBitmap(source, 0, 10, 40, 40);
            expect(part != source && part.getHeight() == 40, "a part: a new bitmap");
            source.recycle();
            thrown(IllegalArgumentException.class, () -> Bitmap.createBitmap(source, 0, 10, 40, 40));
        });

        runner.check("Build.VERSION_CODES has every release's code, to 36", () -> {
            expectEqual(26, Build.VERSION_CODES.O, "O");
            expectEqual(36, Build.VERSION_CODES.BAKLAVA, "BAKLAVA");
        });

        runner.finish();
    }

    interface Body {
        void run() throws Exception;
    }

    private static <T extends Throwable> T thrown(Class<T> type, Body body) throws Exception {
        try {
            body.run();
        } catch (Throwable e) {
            if (type.isInstance(e)) {
                return type.cast(e);
            }
            throw new AssertionError("expected " + type.getSimpleName() + ", got " + e);
        }
        throw new AssertionError("expected " + type.getSimpleName() + ", nothing was thrown");
    }

    private static Bitmap picture(int width, int height) throws Exception {
        ByteArrayOutputStream png = new ByteArrayOutputStream();
        ImageIO.write(new BufferedImage(width, height, BufferedImage.TYPE_INT_RGB), "png", png);
        return BitmapFactory.decodeStream(new ByteArrayInputStream(png.toByteArray()), null, null);
    }
}
