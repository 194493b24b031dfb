package android.content;

/** Stand-in with the real class's signatures (the few the app uses). */
public class Intent {
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    private String action;
    private int flags;
    /** Not Android's: the class an explicit intent names. */
    public final Class<?> target;

    public Intent(String action) {
        this.action = action;
        this.target = null;
    }

    public Intent(Context packageContext, Class<?> cls) {
        this.target = cls;
    }

    public String getAction() {
        return action;
    }

    public Intent setAction(String action) {
        this.action = action;
        return this;
    }

    public int getFlags() {
        return flags;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }
}
