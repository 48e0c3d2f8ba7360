package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

/** Stands in for the library's Kotlin event TopHttpErrorEvent: its name and data. */
public class TopHttpErrorEvent extends DataEvent<TopHttpErrorEvent> {
    public static final String EVENT_NAME = "topHttpError";

    public TopHttpErrorEvent(int viewId, WritableMap eventData) {
        super(viewId, EVENT_NAME, eventData);
    }
}
