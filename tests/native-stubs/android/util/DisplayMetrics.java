package android.util;

/** Stand-in: the real class's public field. */
public class DisplayMetrics {
    public float density = 1;
    public int widthPixels = 1080;
    public int heightPixels = 2400;
}
