package android.view;

import android.content.Context;
import android.content.res.Resources;

/**
 * Stand-in with the real class's signatures for what the app's views use. Layout is not computed:
 * a check sets a view's bounds with {@link #layoutForCheck}.
 */
public class View {
    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;
    public static final int GONE = 0x00000008;

    private final Context context;
    private ViewParent parent;
    private ViewGroup.LayoutParams layoutParams;
    private int visibility = VISIBLE;
    private int left;
    private int top;
    private int width;
    private int height;
    private int backgroundColor;
    private CharSequence contentDescription;
    private int minimumWidth;
    private int minimumHeight;

    public View(Context context) {
        this.context = context;
    }

    public Context getContext() {
        return context;
    }

    public Resources getResources() {
        return context.getResources();
    }

    public final ViewParent getParent() {
        return parent;
    }

    void setParentForCheck(ViewParent parent) {
        this.parent = parent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        layoutParams = params;
    }

    public int getVisibility() {
        return visibility;
    }

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public final int getLeft() {
        return left;
    }

    public final int getTop() {
        return top;
    }

    public final int getWidth() {
        return width;
    }

    public final int getHeight() {
        return height;
    }

    public void setMinimumWidth(int minWidth) {
        minimumWidth = minWidth;
    }

    public void setMinimumHeight(int minHeight) {
        minimumHeight = minHeight;
    }

    /** API 16. */
    public int getMinimumWidth() {
        return minimumWidth;
    }

    /** API 16. */
    public int getMinimumHeight() {
        return minimumHeight;
    }

    public void setBackgroundColor(int color) {
        backgroundColor = color;
    }

    public void setPadding(int left, int top, int right, int bottom) {}

    public void setContentDescription(CharSequence contentDescription) {
        this.contentDescription = contentDescription;
    }

    public CharSequence getContentDescription() {
        return contentDescription;
    }

    /** Not Android's: the colour last given to setBackgroundColor. */
    public int backgroundColorForCheck() {
        return backgroundColor;
    }

    /** Not Android's: places the view as a layout pass would. */
    public void layoutForCheck(int left, int top, int width, int height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }
}
