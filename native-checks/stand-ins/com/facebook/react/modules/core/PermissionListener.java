package com.facebook.react.modules.core;

/** Stands in for com.facebook.react.modules.core.PermissionListener. */
public interface PermissionListener {
    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
