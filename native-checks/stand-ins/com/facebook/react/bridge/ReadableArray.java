package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.ReadableArray. */
public interface ReadableArray {
    int size();

    String getString(int index);
}
