package com.facebook.react.bridge;

import java.util.HashMap;

/** Stands in for com.facebook.react.bridge.ReadableMap. */
public interface ReadableMap {
    boolean hasKey(String name);

    HashMap<String, Object> toHashMap();
}
