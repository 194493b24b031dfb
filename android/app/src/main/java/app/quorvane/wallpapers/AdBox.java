package app.quorvane.wallpapers;

/**
 * Where a native ad view goes over the WebView. The web side sends the card's reserved box in CSS
 * pixels of the page (and, optionally, the part of the page the box may show in, such as the
 * scrolling area below the app bar); this turns it into device pixels in the WebView's parent, so
 * that the view can be laid in a layer on top of the WebView.
 *
 * <p>The result is a frame (the visible part of the box, in the parent's coordinates) and the ad's
 * own rectangle inside that frame: when the box is partly scrolled out of the visible area the ad
 * keeps its size and the frame cuts it, as the page would. A box that shows nowhere is hidden.
 */
final class AdBox {

    static final AdBox HIDDEN = new AdBox(false, 0, 0, 0, 0, 0, 0, 0, 0);

    final boolean visible;
    /** The frame, in device pixels of the WebView's parent. */
    final int frameLeft;
    final int frameTop;
    final int frameWidth;
    final int frameHeight;
    /** The ad inside the frame: its offset (zero or negative) and its full size. */
    final int adLeft;
    final int adTop;
    final int adWidth;
    final int adHeight;

    private AdBox(boolean visible, int frameLeft, int frameTop, int frameWidth, int frameHeight,
            int adLeft, int adTop, int adWidth, int adHeight) {
        this.visible = visible;
        this.frameLeft = frameLeft;
        this.frameTop = frameTop;
        this.frameWidth = frameWidth;
        this.frameHeight = frameHeight;
        this.adLeft = adLeft;
        this.adTop = adTop;
        this.adWidth = adWidth;
        this.adHeight = adHeight;
    }

    /** The WebView on screen: its position in its parent and its size, in device pixels. */
    static final class WebViewFrame {
        final int left;
        final int top;
        final int width;
        final int height;
        final float density;

        WebViewFrame(int left, int top, int width, int height, float density) {
            this.left = left;
            this.top = top;
            this.width = width;
            this.height = height;
            this.density = density;
        }
    }

    /** A rectangle in CSS pixels of the page, as the web side measures it. */
    static final class CssRect {
        final double x;
        final double y;
        final double width;
        final double height;

        CssRect(double x, double y, double width, double height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }

        boolean usable() {
            return Double.isFinite(x) && Double.isFinite(y) && Double.isFinite(width) && Double.isFinite(height)
                    && width > 0 && height > 0;
        }
    }

    /**
     * @param box the card's box
     * @param clip the part of the page the box may show in, or null for the whole WebView
     * @param visible false when the web side sees the box covered (another page, a drawer, a dialog)
     */
    static AdBox place(CssRect box, CssRect clip, boolean visible, WebViewFrame webView) {
        float d = webView.density;
        if (!visible || box == null || !box.usable() || !(d > 0) || webView.width <= 0 || webView.height <= 0) {
            return HIDDEN;
        }
        // Edges are rounded rather than sizes, so that neighbouring boxes neither overlap nor gap.
        int left = px(box.x, d);
        int top = px(box.y, d);
        int right = px(box.x + box.width, d);
        int bottom = px(box.y + box.height, d);

        int clipLeft = 0;
        int clipTop = 0;
        int clipRight = webView.width;
        int clipBottom = webView.height;
        if (clip != null) {
            if (!clip.usable()) {
                return HIDDEN;
            }
            clipLeft = Math.max(clipLeft, px(clip.x, d));
            clipTop = Math.max(clipTop, px(clip.y, d));
            clipRight = Math.min(clipRight, px(clip.x + clip.width, d));
            clipBottom = Math.min(clipBottom, px(clip.y + clip.height, d));
        }

        int shownLeft = Math.max(left, clipLeft);
        int shownTop = Math.max(top, clipTop);
        int shownRight = Math.min(right, clipRight);
        int shownBottom = Math.min(bottom, clipBottom);
        if (shownRight <= shownLeft || shownBottom <= shownTop) {
            return HIDDEN;
        }
        return new AdBox(true,
                webView.left + shownLeft, webView.top + shownTop, shownRight - shownLeft, shownBottom - shownTop,
                left - shownLeft, top - shownTop, right - left, bottom - top);
    }

    private static int px(double css, float density) {
        return (int) Math.round(css * density);
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof AdBox)) {
            return false;
        }
        AdBox box = (AdBox) other;
        return visible == box.visible && frameLeft == box.frameLeft && frameTop == box.frameTop
                && frameWidth == box.frameWidth && frameHeight == box.frameHeight && adLeft == box.adLeft
                && adTop == box.adTop && adWidth == box.adWidth && adHeight == box.adHeight;
    }

    @Override
    public int hashCode() {
        return java.util.Objects.hash(visible, frameLeft, frameTop, frameWidth, frameHeight, adLeft, adTop, adWidth,
                adHeight);
    }

    @Override
    public String toString() {
        return visible
                ? "frame " + frameLeft + "," + frameTop + " " + frameWidth + "x" + frameHeight
                        + ", ad " + adLeft + "," + adTop + " " + adWidth + "x" + adHeight
                : "hidden";
    }
}
