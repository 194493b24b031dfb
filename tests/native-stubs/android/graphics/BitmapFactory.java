package android.graphics;

import java.awt.Image;
import java.awt.image.BufferedImage;
import java.io.IOException;
import java.io.InputStream;
import javax.imageio.ImageIO;

/** Stand-in: decodes with the desktop's image reader, honouring bounds-only and sample size. */
public class BitmapFactory {
    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public int outWidth;
        public int outHeight;

        public Options() {}
    }

    public static Bitmap decodeStream(InputStream is, Rect outPadding, Options opts) {
        BufferedImage image;
        try {
            image = ImageIO.read(is);
        } catch (IOException e) {
            image = null;
        }
        if (image == null) {
            if (opts != null) {
                opts.outWidth = -1;
                opts.outHeight = -1;
            }
            return null;
        }
        int sample = opts != null && opts.inSampleSize > 1 ? opts.inSampleSize : 1;
        int width = image.getWidth() / sample;
        int height = image.getHeight() / sample;
        if (opts != null) {
            opts.outWidth = width;
            opts.outHeight = height;
            if (opts.inJustDecodeBounds) {
                return null;
            }
        }
        if (sample == 1) {
            return new Bitmap(image);
        }
        BufferedImage scaled = new BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB);
        scaled.getGraphics().drawImage(image.getScaledInstance(width, height, Image.SCALE_FAST), 0, 0, null);
        return new Bitmap(scaled);
    }
}
