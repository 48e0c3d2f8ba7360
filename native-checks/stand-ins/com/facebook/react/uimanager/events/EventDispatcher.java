package com.facebook.react.uimanager.events;

/** Stands in for com.facebook.react.uimanager.events.EventDispatcher. */
public interface EventDispatcher {
    void dispatchEvent(Event<?> event);
}
