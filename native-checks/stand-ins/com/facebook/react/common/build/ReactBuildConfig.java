package com.facebook.react.common.build;

/** Stands in for com.facebook.react.common.build.ReactBuildConfig: a release build. */
public class ReactBuildConfig {
    public static final boolean DEBUG = false;
}
