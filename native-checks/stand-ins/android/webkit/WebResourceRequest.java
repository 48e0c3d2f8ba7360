package android.webkit;

import android.net.Uri;

/** Stands in for android.webkit.WebResourceRequest. */
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    boolean hasGesture();

    String getMethod();
}
