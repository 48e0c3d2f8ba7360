package com.facebook.react.uimanager;

/** Stands in for com.facebook.react.uimanager.ViewManagerWithGeneratedInterface. */
public interface ViewManagerWithGeneratedInterface {}
