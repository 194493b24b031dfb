// Stand-in written from the Android SDK reference (API 36), android.service.quicksettings.TileService (API 24).
package android.service.quicksettings;

import android.app.Service;

/** Stand-in: the tile the system binds the service to, and the callbacks it makes. */
public class TileService extends Service {
    public static final String ACTION_QS_TILE = "android.service.quicksettings.action.QS_TILE";

    /** Not Android's: the tile while the system has it bound (null outside that). */
    public Tile tileForCheck = new Tile();

    public final Tile getQsTile() {
        return tileForCheck;
    }

    public void onTileAdded() {}

    public void onTileRemoved() {}

    public void onStartListening() {}

    public void onStopListening() {}

    public void onClick() {}
}
