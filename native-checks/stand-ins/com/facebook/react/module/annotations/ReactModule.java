package com.facebook.react.module.annotations;

/** Stands in for com.facebook.react.module.annotations.ReactModule. */
public @interface ReactModule {
    String name();
}
