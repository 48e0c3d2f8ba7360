package androidx.webkit;

import android.webkit.WebView;

import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/**
 * Stands in for androidx.webkit.WebViewCompat: records document-start
 * registrations, and which of them are still in place.
 */
public class WebViewCompat {
    /** Stands in for androidx.webkit.WebViewCompat.WebMessageListener. */
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, android.net.Uri sourceOrigin, boolean isMainFrame,
                JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules,
            WebMessageListener listener) {}

    public static final List<Registration> registrations = new ArrayList<>();

    public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
        Registration registration = new Registration(webView, script, allowedOriginRules);
        registrations.add(registration);
        return registration;
    }

    public static final class Registration implements ScriptHandler {
        public final WebView webView;
        public final String script;
        public final Set<String> origins;
        public int removals;

        Registration(WebView webView, String script, Set<String> origins) {
            this.webView = webView;
            this.script = script;
            this.origins = origins;
        }

        @Override
        public void remove() {
            removals++;
        }
    }
}
