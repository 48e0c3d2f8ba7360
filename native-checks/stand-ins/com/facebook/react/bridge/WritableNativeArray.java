package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

/** Stands in for com.facebook.react.bridge.WritableNativeArray: a list. */
public class WritableNativeArray implements WritableArray {
    private final List<String> items = new ArrayList<>();

    @Override
    public void pushString(String value) {
        items.add(value);
    }

    @Override
    public int size() {
        return items.size();
    }

    @Override
    public String getString(int index) {
        return items.get(index);
    }
}
