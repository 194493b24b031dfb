package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

/** Stand-in with the real class's signatures; records what it was asked to apply. */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    /** One applied wallpaper: the flags ({@code -1} for the old one-wallpaper call) and the bytes. */
    public static final class Applied {
        public final int which;
        public final byte[] bytes;
        public final Thread thread;

        Applied(int which, byte[] bytes) {
            this.which = which;
            this.bytes = bytes;
            this.thread = Thread.currentThread();
        }
    }

    public static WallpaperManager instance = new WallpaperManager();

    public boolean supported = true;
    public boolean allowed = true;
    public int answer = 1;
    public IOException failure;
    /** Not the SDK's: an Error to throw while applying, as decoding a huge picture can. */
    public Error error;
    public final List<Applied> applied = new ArrayList<>();

    public static WallpaperManager getInstance(Context context) {
        return instance;
    }

    public boolean isWallpaperSupported() {
        return supported;
    }

    public boolean isSetWallpaperAllowed() {
        return allowed;
    }

    public void setStream(InputStream bitmapData) throws IOException {
        record(-1, bitmapData);
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
            throws IOException {
        record(which, bitmapData);
        return answer;
    }

    /** Not Android's: the bitmaps set with setBitmap, with their flags. */
    public final List<SetBitmap> bitmaps = new ArrayList<>();

    /** Not Android's: one setBitmap call. */
    public static final class SetBitmap {
        public final Bitmap bitmap;
        public final int which;

        SetBitmap(Bitmap bitmap, int which) {
            this.bitmap = bitmap;
            this.which = which;
        }
    }

    public synchronized int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which)
            throws IOException {
        if (failure != null) {
            throw failure;
        }
        bitmaps.add(new SetBitmap(fullImage, which));
        return answer;
    }

    /**
     * API 24: the id of the screen's current wallpaper, or -1 for a lock screen that shows the home
     * screen's (none of its own). Here: the place (from 1) of the last setBitmap that reached it;
     * both screens set in one call leave the lock screen showing the home screen's.
     */
    public synchronized int getWallpaperId(int which) {
        for (int i = bitmaps.size() - 1; i >= 0; i--) {
            int set = bitmaps.get(i).which;
            if ((set & which) != 0) {
                return which == FLAG_LOCK && set != FLAG_LOCK ? -1 : i + 1;
            }
        }
        return -1;
    }

    private synchronized void record(int which, InputStream data) throws IOException {
        if (error != null) {
            throw error;
        }
        if (failure != null) {
            throw failure;
        }
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        data.transferTo(bytes);
        applied.add(new Applied(which, bytes.toByteArray()));
    }
}
