package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.LifecycleEventListener. */
public interface LifecycleEventListener {
    void onHostResume();

    void onHostPause();

    void onHostDestroy();
}
