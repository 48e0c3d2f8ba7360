package com.facebook.react.bridge;

/** Stands in for React Native's com.facebook.react.bridge.WritableArray: texts only. */
public interface WritableArray extends ReadableArray {
    void pushString(String value);
}
