package app.quorvane.wallpapers;

import static app.quorvane.wallpapers.CheckRunner.expect;
import static app.quorvane.wallpapers.CheckRunner.expectEqual;

import app.quorvane.buildlogic.ReleaseAdIds;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Runs the release build's AdMob id rule (android/buildSrc, called by android/app/build.gradle
 * before preReleaseBuild) on the JVM: what stops a release, and what lets it through.
 */
public final class ReleaseAdIdsCheck {

    private static final String TEST_APP = "ca-app-pub-3940256099942544~3347511713";
    private static final String OWN_APP = "ca-app-pub-1234567890123456~1234567890";
    private static final String BANNER = "VITE_QUORVANE_BANNER_UNIT_ID";
    private static final String INTERSTITIAL = "VITE_QUORVANE_INTERSTITIAL_UNIT_ID";
    private static final String NATIVE = "VITE_QUORVANE_NATIVE_UNIT_ID";

    public static void main(String[] args) {
        CheckRunner runner = new CheckRunner();

        runner.check("the app's own ids let the release through", () -> {
            expectEqual(List.of(), ReleaseAdIds.problems(OWN_APP, ownUnits()), "problems");
        });

        runner.check("a unit set to the empty text (none of that kind) lets the release through", () -> {
            Map<String, String> env = ownUnits();
            env.put(INTERSTITIAL, "");
            expectEqual(List.of(), ReleaseAdIds.problems(OWN_APP, env), "problems");
        });

        runner.check("with nothing set (the development defaults), every setting is named", () -> {
            List<String> problems = ReleaseAdIds.problems(TEST_APP, new HashMap<>());
            expectEqual(4, problems.size(), "problems, got " + problems);
            expect(problems.get(0).startsWith("VITE_QUORVANE_ADMOB_ANDROID_APP_ID is unset or Google's test application id"),
                    "the app id named, got " + problems.get(0));
            for (String name : List.of(BANNER, INTERSTITIAL, NATIVE)) {
                expect(problems.stream().anyMatch(p -> p.startsWith(name + " is not set")), name + " named, got " + problems);
            }
            String message = ReleaseAdIds.failure(problems);
            expect(message.startsWith("A release build needs the app's own AdMob ids:") && message.contains("assembleDebug"),
                    "the failure message, got " + message);
        });

        Object[][] refused = {
            {"Google's test unit", BANNER, "ca-app-pub-3940256099942544/6300978111", "is Google's test unit"},
            {"an app id's form", NATIVE, "ca-app-pub-1234567890123456~1234567890", "not an AdMob ad unit id"},
            {"a unit of another account", INTERSTITIAL, "ca-app-pub-6543210987654321/1234567890", "belongs to another AdMob account"},
            {"a typo", BANNER, "ca-app-pub-123456789012345/1234567890", "not an AdMob ad unit id"},
        };
        for (Object[] row : refused) {
            runner.check("a release with " + row[0] + " in " + row[1] + " fails, naming it", () -> {
                Map<String, String> env = ownUnits();
                env.put((String) row[1], (String) row[2]);
                List<String> problems = ReleaseAdIds.problems(OWN_APP, env);
                expectEqual(1, problems.size(), "problems, got " + problems);
                expect(problems.get(0).startsWith(row[1] + " ") && problems.get(0).contains((String) row[3]),
                        "the problem, got " + problems.get(0));
            });
        }

        String[][] badApps = {{"a unit id", "ca-app-pub-1234567890123456/1234567890"}, {"nothing", ""}};
        for (String[] row : badApps) {
            runner.check("an app id that is " + row[0] + " fails, naming it", () -> {
                List<String> problems = ReleaseAdIds.problems(row[1], ownUnits());
                expectEqual(1, problems.size(), "problems, got " + problems);
                expect(problems.get(0).startsWith("VITE_QUORVANE_ADMOB_ANDROID_APP_ID "), "the problem, got " + problems.get(0));
            });
        }

        runner.finish();
    }

    private static Map<String, String> ownUnits() {
        Map<String, String> env = new HashMap<>();
        env.put(BANNER, "ca-app-pub-1234567890123456/1111111111");
        env.put(INTERSTITIAL, "ca-app-pub-1234567890123456/2222222222");
        env.put(NATIVE, "ca-app-pub-1234567890123456/3333333333");
        return env;
    }
}
