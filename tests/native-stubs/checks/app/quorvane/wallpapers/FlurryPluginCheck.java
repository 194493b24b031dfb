package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.util.List;

/** Runs the Flurry plugin on the JVM over the stand-in agent, which records every call it gets. */
public final class FlurryPluginCheck {

    private static final String LAUNCH = "logEvent v3-app-launch {builderVersion=2.7.1, packageName=app.quorvane.wallpapers, projectId=1234567}";

    public static void main(String[] args) {
        CheckRunner runner = new CheckRunner();

        runner.check("with both keys the set-up reaches the SDK in order, and the session (forced: the activity has already resumed) starts with the launch event", () -> {
            FlurryPlugin plugin = fresh();
            setUp(plugin, "ANDROIDKEY0123456789", "IOSKEY01234567890123");
            expectEqual(List.of(
                    "new Builder",
                    "withSessionForceStart true",
                    "setReportLocation false",
                    "withIncludeBackgroundSessionsInMetrics false",
                    "withDataSaleOptOut true",
                    "setUserId 1234567",
                    "setVersionName 2.7.1",
                    "build ANDROIDKEY0123456789",
                    LAUNCH), FlurryAgent.calls, "the SDK calls");
        });

        String[][] missingKeys = {{"", "IOSKEY01234567890123"}, {"ANDROIDKEY0123456789", ""}, {null, null}};
        for (String[] keys : missingKeys) {
            runner.check("without a key (android \"" + keys[0] + "\", iOS \"" + keys[1] + "\") nothing reaches the SDK, and every call still resolves", () -> {
                FlurryPlugin plugin = fresh();
                List<PluginCall> calls = setUp(plugin, keys[0], keys[1]);
                calls.add(call(plugin::logEvent, event("v3-navigation", new JSObject().put("to", "gallery"))));
                expectEqual(List.of(), FlurryAgent.calls, "the SDK calls");
                for (PluginCall call : calls) {
                    expect(call.isResolved(), "every call resolved");
                }
            });
        }

        runner.check("after the start events go straight to the agent; builder-only settings and a second start change nothing", () -> {
            FlurryPlugin plugin = fresh();
            setUp(plugin, "ANDROIDKEY0123456789", "IOSKEY01234567890123");
            FlurryAgent.calls.clear();
            call(plugin::start, new JSObject().put("androidKey", "OTHER").put("iosKey", "OTHER"));
            call(plugin::setIncludeBackgroundSessionsInMetrics, new JSObject().put("enabled", true));
            call(plugin::setDataSaleOptOut, new JSObject().put("optOut", false));
            call(plugin::logEvent, event("v3-navigation", new JSObject().put("to", "gallery")));
            expectEqual(List.of("setDataSaleOptOut false", "logEvent v3-navigation {to=gallery}"), FlurryAgent.calls,
                    "the SDK calls");
        });

        runner.check("event parameters are sent as text; values that are not text, numbers or booleans are left out", () -> {
            JSObject parameters = new JSObject()
                    .put("name", "adMobNative")
                    .put("count", 3)
                    .put("shown", true)
                    .put("nested", new JSObject().put("a", "b"))
                    .put("missing", (Object) null);
            expectEqual("{name=adMobNative, count=3, shown=true}", FlurryPlugin.textParameters(parameters).toString(),
                    "the parameters");
            expectEqual("{}", FlurryPlugin.textParameters(null).toString(), "no parameters");
        });

        runner.check("an event before the start is dropped, not sent to an agent that was never started", () -> {
            FlurryPlugin plugin = fresh();
            call(plugin::logEvent, event("v3-navigation", new JSObject().put("to", "gallery")));
            expectEqual(List.of(), FlurryAgent.calls, "the SDK calls");
        });

        runner.finish();
    }

    private interface Method {
        void invoke(PluginCall call);
    }

    private static FlurryPlugin fresh() {
        FlurryAgent.calls.clear();
        FlurryPlugin plugin = new FlurryPlugin();
        plugin.attachForCheck(new Context(new File(".")));
        return plugin;
    }

    /** The calls start-up makes, in its order. */
    private static List<PluginCall> setUp(FlurryPlugin plugin, String androidKey, String iosKey) {
        JSObject keys = new JSObject();
        if (androidKey != null) {
            keys.put("androidKey", androidKey).put("iosKey", iosKey);
        }
        return new java.util.ArrayList<>(List.of(
                call(plugin::start, keys),
                call(plugin::setReportLocation, new JSObject().put("enabled", false)),
                call(plugin::setIncludeBackgroundSessionsInMetrics, new JSObject().put("enabled", false)),
                call(plugin::setDataSaleOptOut, new JSObject().put("optOut", true)),
                call(plugin::setUserId, new JSObject().put("userId", "1234567")),
                call(plugin::setVersionName, new JSObject().put("versionName", "2.7.1")),
                call(plugin::logEvent, event("v3-app-launch", new JSObject()
                        .put("builderVersion", "2.7.1")
                        .put("packageName", "app.quorvane.wallpapers")
                        .put("projectId", "1234567")))));
    }

    private static JSObject event(String name, JSObject parameters) {
        return new JSObject().put("name", name).put("parameters", parameters);
    }

    private static PluginCall call(Method method, JSObject data) {
        PluginCall call = new PluginCall(data);
        method.invoke(call);
        expect(call.answered(), "the call was answered at once");
        return call;
    }
}
