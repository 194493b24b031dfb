package app.quorvane.wallpapers;

import java.util.ArrayList;
import java.util.List;

/** Runs named cases, one line each, and exits 1 when any failed. */
final class CheckRunner {

    interface Case {
        void run() throws Exception;
    }

    private final List<String> failures = new ArrayList<>();

    void check(String name, Case body) {
        try {
            body.run();
            System.out.println("ok - " + name);
        } catch (AssertionError | Exception e) {
            failures.add(name);
            System.out.println("FAILED - " + name + ": " + e.getMessage());
        }
    }

    void finish() {
        if (!failures.isEmpty()) {
            System.out.println(failures.size() + " failed");
            System.exit(1);
        }
        System.out.println("all passed");
        // Threads a plugin under check left running (its worker) would keep the JVM alive.
        System.exit(0);
    }

    static void expect(boolean condition, String what) {
        if (!condition) {
            throw new AssertionError(what);
        }
    }

    static void expectEqual(Object expected, Object actual, String what) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError(what + ": expected " + expected + ", got " + actual);
        }
    }
}
