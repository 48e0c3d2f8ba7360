package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.WritableNativeArray: a list of texts. */
public class WritableNativeArray extends Arguments.Texts {}
