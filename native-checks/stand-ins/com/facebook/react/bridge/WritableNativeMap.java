package com.facebook.react.bridge;

import java.util.HashMap;

/** Stands in for com.facebook.react.bridge.WritableNativeMap: a map the checks read. */
public class WritableNativeMap implements WritableMap {
    private final HashMap<String, Object> values = new HashMap<>();

    @Override
    public boolean hasKey(String name) {
        return values.containsKey(name);
    }

    @Override
    public HashMap<String, Object> toHashMap() {
        return new HashMap<>(values);
    }

    @Override
    public void putNull(String key) {
        values.put(key, null);
    }

    @Override
    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        values.put(key, value);
    }

    @Override
    public void putInt(String key, int value) {
        values.put(key, value);
    }

    @Override
    public void putString(String key, String value) {
        values.put(key, value);
    }

    @Override
    public void putArray(String key, ReadableArray value) {
        values.put(key, value);
    }

    @Override
    public void putMap(String key, ReadableMap value) {
        values.put(key, value);
    }
}
