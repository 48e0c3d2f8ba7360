package com.facebook.react.views.scroll;

/** Stands in for com.facebook.react.views.scroll.ScrollEventType. */
public enum ScrollEventType {
    SCROLL;

    public static String getJSEventName(ScrollEventType type) {
        return "topScroll";
    }
}
