package com.reactnativecommunity.webview;

/** Runs the named checks one after the other in one JVM; the first that fails ends the run. */
public final class RunChecks {
    public static void main(String[] names) throws Exception {
        for (String name : names) {
            Class.forName("com.reactnativecommunity.webview." + name)
                    .getMethod("main", String[].class)
                    .invoke(null, (Object) new String[0]);
        }
    }

    private RunChecks() {}
}
