package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.Arguments: maps for events. */
public class Arguments {
    public static WritableMap createMap() {
        return new WritableNativeMap();
    }

    public static WritableArray createArray() {
        return new WritableNativeArray();
    }
}
