package android.view;

/** Stand-in: the parent of a view in the hierarchy. */
public interface ViewParent {}
