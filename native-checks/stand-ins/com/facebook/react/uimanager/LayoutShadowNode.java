package com.facebook.react.uimanager;

/** Stands in for com.facebook.react.uimanager.LayoutShadowNode. */
public class LayoutShadowNode {}
