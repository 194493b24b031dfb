package android.graphics;

import java.awt.image.BufferedImage;

/** Stand-in over a desktop image, so a check can look at the pixels a plugin cut out. */
public final class Bitmap {
    /** Not Android's: the pixels. */
    public final BufferedImage image;

    private boolean recycled;

    Bitmap(BufferedImage image) {
        this.image = image;
    }

    public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height) {
        if (x < 0 || y < 0 || width <= 0 || height <= 0
                || x + width > source.getWidth() || y + height > source.getHeight()) {
            throw new IllegalArgumentException("x + width must be <= bitmap.width()");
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
}
