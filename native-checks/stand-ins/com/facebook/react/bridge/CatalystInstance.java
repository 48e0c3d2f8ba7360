package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.CatalystInstance (imported, unused). */
public interface CatalystInstance {}
