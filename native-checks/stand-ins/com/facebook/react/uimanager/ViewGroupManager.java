package com.facebook.react.uimanager;

import android.view.ViewGroup;

/** Stands in for com.facebook.react.uimanager.ViewGroupManager. */
public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {}
