package com.facebook.react.bridge;

/** Stands in for React Native's com.facebook.react.bridge.WritableMap: the puts the library uses. */
public interface WritableMap extends ReadableMap {
    void putNull(String key);

    void putInt(String key, int value);

    void putDouble(String key, double value);

    void putBoolean(String key, boolean value);

    void putString(String key, String value);

    void putArray(String key, ReadableArray value);

    void putMap(String key, ReadableMap value);
}
