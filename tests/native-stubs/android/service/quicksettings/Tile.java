// Stand-in written from the Android SDK reference (API 36), android.service.quicksettings.Tile (API 24).
package android.service.quicksettings;

/** Stand-in: a Quick Settings tile's state and label; updateTile shows them. */
public final class Tile {
    public static final int STATE_UNAVAILABLE = 0;
    public static final int STATE_INACTIVE = 1;
    public static final int STATE_ACTIVE = 2;

    private int state = STATE_UNAVAILABLE;
    private CharSequence label;
    private CharSequence contentDescription;
    /** Not Android's: the state last shown with updateTile, or -1 before any. */
    public int shownState = -1;

    public int getState() {
        return state;
    }

    public void setState(int state) {
        this.state = state;
    }

    public CharSequence getLabel() {
        return label;
    }

    public void setLabel(CharSequence label) {
        this.label = label;
    }

    public CharSequence getContentDescription() {
        return contentDescription;
    }

    public void setContentDescription(CharSequence contentDescription) {
        this.contentDescription = contentDescription;
    }

    public void updateTile() {
        shownState = state;
    }
}
