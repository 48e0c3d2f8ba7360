package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

/** Stands in for the library's Kotlin event TopCustomMenuSelectionEvent: its name and data. */
public class TopCustomMenuSelectionEvent extends DataEvent<TopCustomMenuSelectionEvent> {
    public static final String EVENT_NAME = "topCustomMenuSelection";

    public TopCustomMenuSelectionEvent(int viewId, WritableMap eventData) {
        super(viewId, EVENT_NAME, eventData);
    }
}
