package com.facebook.react.uimanager;

import android.view.View;

import com.facebook.react.bridge.ReadableArray;

import java.util.Map;

/** Stands in for com.facebook.react.uimanager.BaseViewManager: the hooks the view managers override. */
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> {
    public abstract String getName();

    protected abstract T createViewInstance(ThemedReactContext reactContext);

    protected ViewManagerDelegate<T> getDelegate() {
        return null;
    }

    protected void addEventEmitters(ThemedReactContext reactContext, T view) {}

    public Map<String, Object> getExportedCustomDirectEventTypeConstants() {
        return null;
    }

    public Map<String, Integer> getCommandsMap() {
        return null;
    }

    public void receiveCommand(T root, String commandId, ReadableArray args) {}

    protected void onAfterUpdateTransaction(T view) {}

    public void onDropViewInstance(T view) {}
}
