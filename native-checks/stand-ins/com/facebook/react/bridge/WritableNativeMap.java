package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.WritableNativeMap: a map the checks read. */
public class WritableNativeMap extends Arguments.Values {}
