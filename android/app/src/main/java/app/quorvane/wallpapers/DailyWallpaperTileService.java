package app.quorvane.wallpapers;

import android.content.Context;
import android.service.quicksettings.Tile;
import android.service.quicksettings.TileService;

/**
 * The Quick Settings tile "Next wallpaper" (API 24, the app's minimum): a tap sets the next picture
 * of the daily change, as "Change now" on the page does, without opening the app. While the daily
 * change is off the tile shows as unavailable and a tap does nothing.
 */
public class DailyWallpaperTileService extends TileService {

    @Override
    public void onStartListening() {
        show();
    }

    @Override
    public void onClick() {
        Context context = getApplicationContext();
        if (new DailyWallpaperStore(context).enabled()) {
            // WorkManager runs it at once on its own thread, and finishes it should the system
            // unbind the tile meanwhile.
            DailyWallpaperJob.requestChange(context);
        }
        show();
    }

    private void show() {
        Tile tile = getQsTile();
        if (tile == null) {
            return;
        }
        boolean on = new DailyWallpaperStore(getApplicationContext()).enabled();
        tile.setState(on ? Tile.STATE_ACTIVE : Tile.STATE_UNAVAILABLE);
        tile.setLabel(getString(R.string.next_wallpaper));
        tile.updateTile();
    }
}
