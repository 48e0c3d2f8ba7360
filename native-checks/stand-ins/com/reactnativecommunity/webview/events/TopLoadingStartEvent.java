package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

/** Stands in for the library's Kotlin event TopLoadingStartEvent: its name and data. */
public class TopLoadingStartEvent extends DataEvent<TopLoadingStartEvent> {
    public static final String EVENT_NAME = "topLoadingStart";

    public TopLoadingStartEvent(int viewId, WritableMap eventData) {
        super(viewId, EVENT_NAME, eventData);
    }
}
