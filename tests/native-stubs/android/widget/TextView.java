package android.widget;

import android.content.Context;
import android.view.View;

/** Stand-in with the real class's signatures; keeps what it was given for a check to read. */
public class TextView extends View {
    private CharSequence text = "";
    private int textColor = 0xff000000;
    private float textSize = 14;
    private int maxLines = Integer.MAX_VALUE;
    private int minWidth;
    private int minHeight;
    private int gravity;

    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) {
        this.text = text == null ? "" : text;
    }

    public CharSequence getText() {
        return text;
    }

    public void setTextColor(int color) {
        textColor = color;
    }

    public final int getCurrentTextColor() {
        return textColor;
    }

    /** In scaled pixels (sp), as on a device. */
    public void setTextSize(float size) {
        textSize = size;
    }

    /** Not Android's (whose getTextSize answers device pixels): the size given in sp. */
    public float textSizeSpForCheck() {
        return textSize;
    }

    public void setMaxLines(int maxLines) {
        this.maxLines = maxLines;
    }

    public int getMaxLines() {
        return maxLines;
    }

    /** In device pixels. */
    public void setMinWidth(int minPixels) {
        minWidth = minPixels;
    }

    public int getMinWidth() {
        return minWidth;
    }

    /** In device pixels. */
    public void setMinHeight(int minPixels) {
        minHeight = minPixels;
    }

    public int getMinHeight() {
        return minHeight;
    }

    public void setGravity(int gravity) {
        this.gravity = gravity;
    }

    public int getGravity() {
        return gravity;
    }
}
