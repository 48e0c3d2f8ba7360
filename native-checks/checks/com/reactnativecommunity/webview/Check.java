package com.reactnativecommunity.webview;

import java.util.Objects;

/** Collects the outcome of each case, prints the failures and exits non-zero on any. */
final class Check {
    private static int failures;

    static void equal(String name, Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) {
            failures++;
            System.out.println("  FAIL " + name + ": expected " + show(expected) + ", got " + show(actual));
        }
    }

    static void fail(String name, Throwable thrown) {
        failures++;
        System.out.println("  FAIL " + name + ": threw " + thrown);
    }

    static void finish(String group) {
        System.out.println((failures == 0 ? "PASS " : "FAIL ") + group);
        if (failures > 0) System.exit(1);
    }

    private static String show(Object value) {
        return value instanceof String ? '"' + (String) value + '"' : String.valueOf(value);
    }

    private Check() {}
}
