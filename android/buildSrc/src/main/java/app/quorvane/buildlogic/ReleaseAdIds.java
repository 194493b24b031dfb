package app.quorvane.buildlogic;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Whether a release build carries the app's own AdMob ids. Without them, the manifest placeholder
 * (android/app/build.gradle) and the web build fall back to Google's published test ids, and a
 * store build would ship ads that earn nothing, silently. Debug builds keep the test ids; this is
 * asked for release builds only.
 *
 * <p>Plain Java with no Gradle types, so that the JVM checks run exactly this decision.
 */
public final class ReleaseAdIds {

    /** The build-time variable of the AdMob application id (the manifest's meta-data). */
    public static final String APP_ID = "VITE_QUORVANE_ADMOB_ANDROID_APP_ID";

    /** The build-time variables of the ad units the web build compiles in. */
    public static final List<String> UNIT_IDS = List.of(
            "VITE_QUORVANE_BANNER_UNIT_ID", "VITE_QUORVANE_INTERSTITIAL_UNIT_ID", "VITE_QUORVANE_NATIVE_UNIT_ID");

    /** Google's publisher of test ads: every id of it serves test ads only. */
    static final String TEST_PUBLISHER = "3940256099942544";

    private static final Pattern APP = Pattern.compile("ca-app-pub-(\\d{16})~\\d{10}");
    private static final Pattern UNIT = Pattern.compile("ca-app-pub-(\\d{16})/\\d{10}");

    private ReleaseAdIds() {}

    /**
     * What stops a release build, one text per setting, each naming it; empty when the build may go
     * ahead.
     *
     * @param manifestAppId the application id the manifest placeholder gets (the variable's value,
     *     or the test id it falls back to)
     * @param env the build's environment, where the web build's unit ids come from. A unit variable
     *     set to the empty text means the app has no unit of that kind, which is allowed; unset, the
     *     web build would use Google's test unit.
     */
    public static List<String> problems(String manifestAppId, Map<String, String> env) {
        List<String> problems = new ArrayList<>();
        String appPublisher = publisher(APP, manifestAppId);
        if (manifestAppId == null || manifestAppId.isEmpty()) {
            problems.add(APP_ID + " is not set: the release has no AdMob application id.");
        } else if (appPublisher == null) {
            problems.add(APP_ID + " is \"" + manifestAppId
                    + "\", not an AdMob application id (ca-app-pub-<16 digits>~<10 digits>).");
        } else if (TEST_PUBLISHER.equals(appPublisher)) {
            problems.add(APP_ID + " is unset or Google's test application id (" + manifestAppId
                    + "): set the app's own.");
        }
        for (String name : UNIT_IDS) {
            String unit = env.get(name);
            if (unit == null) {
                problems.add(name + " is not set: the web build would use Google's test unit. Set the app's own"
                        + " (or the empty text for none).");
                continue;
            }
            if (unit.isEmpty()) {
                continue;
            }
            String unitPublisher = publisher(UNIT, unit);
            if (unitPublisher == null) {
                problems.add(name + " is \"" + unit + "\", not an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>).");
            } else if (TEST_PUBLISHER.equals(unitPublisher)) {
                problems.add(name + " is Google's test unit (" + unit + "): set the app's own.");
            } else if (appPublisher != null && !TEST_PUBLISHER.equals(appPublisher)
                    && !unitPublisher.equals(appPublisher)) {
                problems.add(name + " (" + unit + ") belongs to another AdMob account than " + APP_ID + " ("
                        + manifestAppId + "): AdMob serves a unit only to its own account's app.");
            }
        }
        return problems;
    }

    /** The whole message a failed release build prints. */
    public static String failure(List<String> problems) {
        StringBuilder text = new StringBuilder("A release build needs the app's own AdMob ids:");
        for (String problem : problems) {
            text.append("\n  - ").append(problem);
        }
        return text.append("\nDebug builds (assembleDebug) keep Google's test ids.").toString();
    }

    private static String publisher(Pattern pattern, String id) {
        if (id == null) {
            return null;
        }
        Matcher matcher = pattern.matcher(id);
        return matcher.matches() ? matcher.group(1) : null;
    }
}
