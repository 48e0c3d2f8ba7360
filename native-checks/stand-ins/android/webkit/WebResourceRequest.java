package android.webkit;

import android.net.Uri;

import java.util.Map;

/** Stands in for android.webkit.WebResourceRequest. */
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    boolean hasGesture();

    String getMethod();

    Map<String, String> getRequestHeaders();
}
