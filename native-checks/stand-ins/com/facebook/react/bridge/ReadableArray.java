package com.facebook.react.bridge;

/** Stands in for React Native's com.facebook.react.bridge.ReadableArray: what commands read of their arguments. */
public interface ReadableArray {
    int size();

    String getString(int index);

    default int getInt(int index) {
        throw new UnsupportedOperationException();
    }

    default boolean getBoolean(int index) {
        throw new UnsupportedOperationException();
    }

    default double getDouble(int index) {
        throw new UnsupportedOperationException();
    }

    default ReadableMap getMap(int index) {
        throw new UnsupportedOperationException();
    }
}
