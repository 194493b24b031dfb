package android.graphics.drawable;

/** Stand-in. */
public abstract class Drawable {}
