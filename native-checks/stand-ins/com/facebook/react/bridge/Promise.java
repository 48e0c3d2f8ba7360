package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.Promise. */
public interface Promise {
    void resolve(Object value);
}
