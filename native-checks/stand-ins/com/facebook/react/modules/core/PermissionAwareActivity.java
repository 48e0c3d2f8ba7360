package com.facebook.react.modules.core;

/** Stands in for com.facebook.react.modules.core.PermissionAwareActivity. */
public interface PermissionAwareActivity {
    void requestPermissions(String[] permissions, int requestCode, PermissionListener listener);
}
