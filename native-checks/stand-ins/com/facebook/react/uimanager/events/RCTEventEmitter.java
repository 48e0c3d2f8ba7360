package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

/** Stands in for com.facebook.react.uimanager.events.RCTEventEmitter. */
public interface RCTEventEmitter {
    void receiveEvent(int targetTag, String eventName, WritableMap event);
}
