package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

/**
 * Stands in for React Native's com.facebook.react.uimanager.events.Event: the
 * surface and view, and dispatch as the real one does it when an event only
 * gives its data.
 */
public abstract class Event<T extends Event<T>> {
    private final int surfaceId;
    private final int viewTag;

    protected Event(int viewTag) {
        this(-1, viewTag);
    }

    protected Event(int surfaceId, int viewTag) {
        this.surfaceId = surfaceId;
        this.viewTag = viewTag;
    }

    public final int getSurfaceId() {
        return surfaceId;
    }

    public final int getViewTag() {
        return viewTag;
    }

    public abstract String getEventName();

    public boolean canCoalesce() {
        return true;
    }

    public short getCoalescingKey() {
        return 0;
    }

    protected WritableMap getEventData() {
        return null;
    }

    public void dispatch(RCTEventEmitter rctEventEmitter) {
        rctEventEmitter.receiveEvent(viewTag, getEventName(), getEventData());
    }
}
