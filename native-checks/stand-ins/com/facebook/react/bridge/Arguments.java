package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Stands in for React Native's com.facebook.react.bridge.Arguments: maps and text
 * arrays that keep what was put in them, each value with its Java type, for the
 * checks to read.
 */
public final class Arguments {
    public static final class Values extends LinkedHashMap<String, Object> implements WritableMap {
        @Override
        public void putInt(String key, int value) {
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
        public void putArray(String key, WritableArray value) {
            put(key, value);
        }
    }

    public static final class Texts extends ArrayList<String> implements WritableArray {
        @Override
        public void pushString(String value) {
            add(value);
        }
    }

    public static WritableMap createMap() {
        return new Values();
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
