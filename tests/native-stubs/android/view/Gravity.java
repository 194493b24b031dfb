package android.view;

/** Stand-in: the real class's constants that the app's views use. */
public class Gravity {
    public static final int CENTER_VERTICAL = 0x10;
    public static final int CENTER_HORIZONTAL = 0x01;
    public static final int CENTER = 0x11;
    public static final int START = 0x00800003;
    public static final int END = 0x00800005;
}
