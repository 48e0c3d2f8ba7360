package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

import java.util.HashMap;
import java.util.Map;

/** Stands in for com.facebook.react.bridge.ReactContext: the modules a check gives it. */
public class ReactContext extends Context {
    public final Map<Class<?>, Object> modules = new HashMap<>();
    public final JavaScriptContextHolder javaScriptContextHolder = new JavaScriptContextHolder();
    public Activity currentActivity;

    public Activity getCurrentActivity() {
        return currentActivity;
    }

    public <T extends JavaScriptModule> T getJSModule(Class<T> moduleInterface) {
        return moduleInterface.cast(modules.get(moduleInterface));
    }

    public <T> T getNativeModule(Class<T> moduleInterface) {
        return moduleInterface.cast(modules.get(moduleInterface));
    }

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return javaScriptContextHolder;
    }

    public void addActivityEventListener(ActivityEventListener listener) {}
}
