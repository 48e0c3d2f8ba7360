package com.facebook.react.uimanager.annotations;

/** Stands in for com.facebook.react.uimanager.annotations.ReactProp. */
public @interface ReactProp {
    String name();

    boolean defaultBoolean() default false;

    int defaultInt() default 0;

    double defaultDouble() default 0.0;

    float defaultFloat() default 0.0f;
}
