package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

import java.util.ArrayList;
import java.util.List;

/** Stands in for com.facebook.react.uimanager.UIManagerHelper: one dispatcher that keeps every event. */
public class UIManagerHelper {
    public static final List<com.facebook.react.uimanager.events.Event<?>> dispatched = new ArrayList<>();

    public static int getSurfaceId(android.content.Context context) {
        return 1;
    }

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return dispatched::add;
    }
}
