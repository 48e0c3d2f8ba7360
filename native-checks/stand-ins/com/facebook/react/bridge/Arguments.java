package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;

/**
 * Stands in for React Native's com.facebook.react.bridge.Arguments: maps and text
 * arrays that keep what was put in them, each value with its Java type, for the
 * checks to read.
 */
public final class Arguments {
    public static class Values extends LinkedHashMap<String, Object> implements WritableMap {
        @Override
        public boolean hasKey(String name) {
            return containsKey(name);
        }

        @Override
        public HashMap<String, Object> toHashMap() {
            return new HashMap<>(this);
        }

        @Override
        public void putNull(String key) {
            put(key, null);
        }

        @Override
        public void putInt(String key, int value) {
            put(key, value);
        }

        @Override
        public void putDouble(String key, double value) {
            put(key, value);
        }

        @Override
        public void putBoolean(String key, boolean value) {
            put(key, value);
        }

        @Override
        public void putString(String key, String value) {
            put(key, value);
        }

        @Override
        public void putArray(String key, ReadableArray value) {
            put(key, value);
        }

        @Override
        public void putMap(String key, ReadableMap value) {
            put(key, value);
        }
    }

    public static class Texts extends ArrayList<String> implements WritableArray {
        @Override
        public void pushString(String value) {
            add(value);
        }

        @Override
        public String getString(int index) {
            return get(index);
        }
    }

    public static WritableMap createMap() {
        return new Values();
    }

    public static WritableArray createArray() {
        return new Texts();
    }

    /** Like React Native's for a String[]: each element pushed as a text; other arrays are not needed here. */
    public static WritableArray fromArray(Object array) {
        if (!(array instanceof String[])) {
            throw new IllegalArgumentException("Unknown array type " + array.getClass());
        }
        Texts texts = new Texts();
        for (String text : (String[]) array) texts.pushString(text);
        return texts;
    }

    private Arguments() {}
}
