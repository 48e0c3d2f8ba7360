package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;

import java.util.Set;

/** Stands in for androidx.webkit.WebViewCompat: the page message listener the library registers. */
public class WebViewCompat {
    /** Stands in for androidx.webkit.WebViewCompat.WebMessageListener. */
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
                JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules,
            WebMessageListener listener) {}
}
