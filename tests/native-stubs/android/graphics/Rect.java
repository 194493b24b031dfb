package android.graphics;

/** Stand-in: passed as "no crop hint" only. */
public final class Rect {}
