package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.ReactContextBaseJavaModule (imported, unused). */
public abstract class ReactContextBaseJavaModule {}
