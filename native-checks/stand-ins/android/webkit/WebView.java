package android.webkit;

import android.content.Context;
import android.widget.FrameLayout;

/**
 * Stands in for android.webkit.WebView: its clients, the addresses it was asked to
 * load, and whether it was destroyed (destroying one twice is an error, as using a
 * destroyed one is on Android).
 */
public class WebView extends FrameLayout {
    private WebViewClient webViewClient = new WebViewClient();
    private WebChromeClient webChromeClient;
    private final WebSettings settings = new WebSettings() {};
    public int destroyed;
    public final java.util.List<String> loaded = new java.util.ArrayList<>();

    public WebView(Context context) {
        super(context);
    }

    public void setWebViewClient(WebViewClient client) {
        webViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        webChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        return webChromeClient;
    }

    public WebSettings getSettings() {
        return settings;
    }

    public void destroy() {
        if (destroyed++ > 0) throw new IllegalStateException("destroyed twice");
    }

    public String getUrl() {
        return null;
    }

    public String getTitle() {
        return null;
    }

    public int getProgress() {
        return 100;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public void goBack() {}

    public void goForward() {}

    public void reload() {}

    public void stopLoading() {}

    public void loadUrl(String url) {
        loaded.add(url);
    }

    public void clearFormData() {}

    public void clearCache(boolean includeDiskFiles) {}

    public void clearHistory() {}

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

    public void addJavascriptInterface(Object object, String name) {}

    /** Stands in for android.webkit.WebView.WebViewTransport: hands the new window to the engine. */
    public class WebViewTransport {
        private WebView webView;

        public synchronized void setWebView(WebView webView) {
            this.webView = webView;
        }

        public synchronized WebView getWebView() {
            return webView;
        }
    }
}
