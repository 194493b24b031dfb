package app.quorvane.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered here, before the bridge starts; the npm ones are
        // found by `cap sync`.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(NativeAdPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(DailyWallpaperPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
