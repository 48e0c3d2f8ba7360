package com.reactnativecommunity.webview;

import java.util.Arrays;

/**
 * Runs the named checks one after the other in one JVM; the first that fails ends
 * the run. A check's arguments follow its name, each after a colon.
 */
public final class RunChecks {
    public static void main(String[] checks) throws Exception {
        // This thread is the app's main thread: the one whose looper the library posts to.
        android.os.Looper.prepareMainLooper();
        for (String check : checks) {
            String[] parts = check.split(":");
            Class.forName("com.reactnativecommunity.webview." + parts[0])
                    .getMethod("main", String[].class)
                    .invoke(null, (Object) Arrays.copyOfRange(parts, 1, parts.length));
        }
    }

    private RunChecks() {}
}
