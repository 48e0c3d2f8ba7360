package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

/**
 * No library class: what the stand-ins of the library's Kotlin events share, as
 * each of those only carries its name and the data it was made with.
 */
abstract class DataEvent<T extends DataEvent<T>> extends Event<T> {
    private final String eventName;
    private final WritableMap eventData;

    DataEvent(int viewId, String eventName, WritableMap eventData) {
        super(viewId);
        this.eventName = eventName;
        this.eventData = eventData;
    }

    @Override
    public String getEventName() {
        return eventName;
    }

    @Override
    protected WritableMap getEventData() {
        return eventData;
    }
}
