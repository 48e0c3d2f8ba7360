package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

/** Stands in for com.facebook.react.uimanager.ThemedReactContext: a view's context in the app. */
public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext application;

    public ThemedReactContext(ReactApplicationContext application) {
        this.application = application;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return application;
    }
}
