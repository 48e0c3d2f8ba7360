package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.ReactMethod. */
public @interface ReactMethod {}
