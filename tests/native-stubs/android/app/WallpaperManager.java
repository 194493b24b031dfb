package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

/**
 * Stand-in with the real class's signatures; records what it was asked to apply. It refuses what
 * Android's refuses: a recycled bitmap (setBitmap compresses it first), no wallpaper kind in
 * {@code which}, an empty crop hint; and, as the service does, sets nothing where wallpapers are
 * unsupported or not allowed (answering 0). Each wallpaper set gets a new id (getWallpaperId).
 */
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
    /** Not Android's: what the set calls answer in place of the new wallpaper's id (0: not set). */
    public Integer answer;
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

    /** Both screens, as the call before Android 7.0 does. */
    public void setStream(InputStream bitmapData) throws IOException {
        record(-1, bitmapData);
        assignIds(FLAG_SYSTEM | FLAG_LOCK);
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
            throws IOException {
        refuse(visibleCropHint, which);
        if (!supported || !allowed) {
            return 0;
        }
        record(which, bitmapData);
        return assignIds(which);
    }

    /**
     * API 24. The id of the wallpaper of one kind (FLAG_SYSTEM or FLAG_LOCK); negative when there
     * is none of that kind, as for the lock screen showing the home screen's.
     */
    public int getWallpaperId(int which) {
        if (which != FLAG_SYSTEM && which != FLAG_LOCK) {
            throw new IllegalArgumentException("Must specify exactly one kind of wallpaper");
        }
        return which == FLAG_SYSTEM ? systemId : lockId;
    }

    // The wallpaper the phone came with is 0, on both screens; the first one set is 1.
    private int lastId = 0;
    private int systemId = 0;
    private int lockId = -1;

    /** Not Android's: the user (or another app) sets a wallpaper of these kinds. */
    public synchronized void setByOtherForCheck(int which) {
        assignIds(which);
    }

    private synchronized int assignIds(int which) {
        int id = ++lastId;
        if ((which & FLAG_SYSTEM) != 0) {
            systemId = id;
            // Both at once: the lock screen shows the home screen's and has none of its own.
            if ((which & FLAG_LOCK) != 0) {
                lockId = -1;
            }
        } else {
            lockId = id;
        }
        return answer != null ? answer : id;
    }

    private static void refuse(Rect visibleCropHint, int which) {
        if (visibleCropHint != null && visibleCropHint.isEmpty()) {
            throw new IllegalArgumentException("visibleCrop rectangle must be valid and non-empty");
        }
        if ((which & (FLAG_SYSTEM | FLAG_LOCK)) == 0) {
            throw new IllegalArgumentException("Must specify a valid wallpaper category to set");
        }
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
        refuse(visibleCropHint, which);
        if (!supported || !allowed) {
            return 0;
        }
        if (failure != null) {
            throw failure;
        }
        fullImage.checkCompressibleForCheck();
        bitmaps.add(new SetBitmap(fullImage, which));
        return assignIds(which);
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
