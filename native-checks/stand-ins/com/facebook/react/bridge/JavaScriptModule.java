package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.JavaScriptModule. */
public interface JavaScriptModule {}
