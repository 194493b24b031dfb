package android.graphics;

import java.awt.image.BufferedImage;

/**
 * Stand-in over a desktop image, so a check can look at the pixels a plugin cut out. It refuses
 * what Android's refuses: a recycled source, and bounds outside the source.
 */
public final class Bitmap {
    /** Not Android's: the pixels. */
    public final BufferedImage image;

    private boolean recycled;

    Bitmap(BufferedImage image) {
        this.image = image;
    }

    /**
     * As Android's: the source itself when the cut is all of it (a decoded bitmap is immutable), so
     * recycling the source recycles the result too.
     */
    public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height) {
        if (x < 0) {
            throw new IllegalArgumentException("x must be >= 0");
        }
        if (y < 0) {
            throw new IllegalArgumentException("y must be >= 0");
        }
        if (width <= 0) {
            throw new IllegalArgumentException("width must be > 0");
        }
        if (height <= 0) {
            throw new IllegalArgumentException("height must be > 0");
        }
        if (x + width > source.getWidth()) {
            throw new IllegalArgumentException("x + width must be <= bitmap.width()");
        }
        if (y + height > source.getHeight()) {
            throw new IllegalArgumentException("y + height must be <= bitmap.height()");
        }
        if (source.isRecycled()) {
            throw new IllegalArgumentException("cannot use a recycled source in createBitmap");
        }
        if (x == 0 && y == 0 && width == source.getWidth() && height == source.getHeight()) {
            return source;
        }
        BufferedImage copy = new BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB);
        copy.getGraphics().drawImage(source.image.getSubimage(x, y, width, height), 0, 0, null);
        return new Bitmap(copy);
    }

    public int getWidth() {
        return image.getWidth();
    }

    public int getHeight() {
        return image.getHeight();
    }

    public void recycle() {
        recycled = true;
    }

    public boolean isRecycled() {
        return recycled;
    }

    /** Not Android's: what Bitmap.compress checks first, and WallpaperManager.setBitmap calls. */
    public void checkCompressibleForCheck() {
        if (recycled) {
            throw new IllegalStateException("Can't compress a recycled bitmap");
        }
    }
}
