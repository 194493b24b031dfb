package app.quorvane.wallpapers;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Flurry analytics over the Flurry SDK.
 *
 * <p>JavaScript contract, plugin name "Flurry"; every call resolves (nothing waits for Flurry):
 *
 * <pre>
 * start({ androidKey: string, iosKey: string })
 * setReportLocation({ enabled: boolean })
 * setIncludeBackgroundSessionsInMetrics({ enabled: boolean })
 * setDataSaleOptOut({ optOut: boolean })
 * setUserId({ userId: string })
 * setVersionName({ versionName: string })
 * logEvent({ name: string, parameters: { [name: string]: string } })
 * </pre>
 *
 * <p>With either key empty, {@code start} does nothing and neither does any later call: Flurry is
 * never started. Android's agent takes some settings only on its builder, before the session
 * starts, so {@code start} opens the builder, the settings that follow go on it (or to the agent's
 * pre-session setters), and the session is built with the first {@code logEvent}, which start-up
 * sends right after the settings. Settings that only the builder takes and that arrive after that
 * are ignored, since the running session would not apply them.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private FlurryAgent.Builder builder;
    private String apiKey;
    private boolean started;

    @PluginMethod
    public synchronized void start(PluginCall call) {
        String androidKey = call.getString("androidKey");
        String iosKey = call.getString("iosKey");
        if (apiKey == null && !isEmpty(androidKey) && !isEmpty(iosKey)) {
            apiKey = androidKey;
            // The agent opens sessions from the activity lifecycle, and this call comes from the page,
            // long after the activity resumed: without the forced start there would be no session
            // (and no events) until the app next comes back to the foreground.
            builder = new FlurryAgent.Builder().withSessionForceStart(true);
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void setReportLocation(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (apiKey != null && enabled != null) {
            FlurryAgent.setReportLocation(enabled);
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (apiKey != null && !started && enabled != null) {
            builder.withIncludeBackgroundSessionsInMetrics(enabled);
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void setDataSaleOptOut(PluginCall call) {
        Boolean optOut = call.getBoolean("optOut");
        if (apiKey != null && optOut != null) {
            if (started) {
                FlurryAgent.setDataSaleOptOut(optOut);
            } else {
                builder.withDataSaleOptOut(optOut);
            }
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (apiKey != null && userId != null) {
            FlurryAgent.setUserId(userId);
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void setVersionName(PluginCall call) {
        String versionName = call.getString("versionName");
        if (apiKey != null && versionName != null) {
            FlurryAgent.setVersionName(versionName);
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (apiKey != null && !isEmpty(name)) {
            if (!started) {
                started = true;
                builder.build(getContext(), apiKey);
            }
            // The status is not examined: an event Flurry refuses is not retried.
            FlurryAgent.logEvent(name, textParameters(call.getObject("parameters")));
        }
        call.resolve();
    }

    /** The parameters as text: strings as they are, numbers and booleans written out, the rest left out. */
    static Map<String, String> textParameters(JSObject parameters) {
        Map<String, String> texts = new LinkedHashMap<>();
        if (parameters == null) {
            return texts;
        }
        for (Iterator<String> names = parameters.keys(); names.hasNext(); ) {
            String name = names.next();
            Object value = parameters.opt(name);
            if (value instanceof String || value instanceof Number || value instanceof Boolean) {
                texts.put(name, String.valueOf(value));
            }
        }
        return texts;
    }

    private static boolean isEmpty(String text) {
        return text == null || text.isEmpty();
    }
}
