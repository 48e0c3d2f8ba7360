package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;

/** Stands in for the library's Kotlin event TopLoadingFinishEvent: its name and data. */
public class TopLoadingFinishEvent extends DataEvent<TopLoadingFinishEvent> {
    public static final String EVENT_NAME = "topLoadingFinish";

    public TopLoadingFinishEvent(int viewId, WritableMap eventData) {
        super(viewId, EVENT_NAME, eventData);
    }
}
