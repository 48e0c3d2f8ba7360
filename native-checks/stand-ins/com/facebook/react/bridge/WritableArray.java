package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.WritableArray. */
public interface WritableArray extends ReadableArray {
    void pushString(String value);
}
