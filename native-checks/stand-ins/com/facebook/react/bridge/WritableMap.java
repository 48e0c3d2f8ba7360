package com.facebook.react.bridge;

/** Stands in for React Native's com.facebook.react.bridge.WritableMap: the puts the library's events use. */
public interface WritableMap {
    void putInt(String key, int value);

    void putBoolean(String key, boolean value);

    void putString(String key, String value);

    void putArray(String key, WritableArray value);
}
