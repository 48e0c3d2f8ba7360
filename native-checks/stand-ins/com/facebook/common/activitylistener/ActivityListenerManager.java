package com.facebook.common.activitylistener;

/** Stands in for com.facebook.common.activitylistener.ActivityListenerManager (imported, unused). */
public class ActivityListenerManager {}
