package com.facebook.react.bridge;

/** Stands in for com.facebook.react.bridge.ReactApplicationContext. */
public class ReactApplicationContext extends ReactContext {}
