package app.quorvane.wallpapers;

/** Stand-in for the build's generated resource ids: the ones the Java code names. */
public final class R {
    private R() {}

    public static final class string {
        public static final int next_wallpaper = 0x7f0f0001;
        public static final int next_wallpaper_long = 0x7f0f0002;
        public static final int next_wallpaper_off = 0x7f0f0003;

        private string() {}
    }

    public static final class drawable {
        public static final int ic_next_wallpaper = 0x7f080001;

        private drawable() {}
    }
}
