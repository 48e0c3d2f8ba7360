package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.JavaScriptContextHolder: 0 when debugging remotely. */
public class JavaScriptContextHolder {
    public long context = 1;

    public synchronized long get() {
        return context;
    }
}
