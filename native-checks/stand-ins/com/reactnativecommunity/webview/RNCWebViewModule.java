package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

/** Stands in for the library's RNCWebViewModule (one per architecture, outside the main sources). */
public class RNCWebViewModule {
    public boolean startPhotoPickerIntent(ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) {
        return false;
    }
}
