package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

/** Stands in for the library's Kotlin event TopMessageEvent: its name and data. */
public class TopMessageEvent extends DataEvent<TopMessageEvent> {
    public static final String EVENT_NAME = "topMessage";

    public TopMessageEvent(int viewId, WritableMap eventData) {
        super(viewId, EVENT_NAME, eventData);
    }
}
