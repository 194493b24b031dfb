package android.os;

/** Stand-in. SDK_INT is final on a device; here a check can pick the Android version it runs as. */
public class Build {
    public static class VERSION {
        public static int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int N_MR1 = 25;
    }
}
