package android.webkit;

import android.content.Context;
import android.os.Looper;
import android.widget.FrameLayout;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * Stands in for android.webkit.WebView: its clients, the addresses it was asked to
 * load (with their extra headers), and how often it was stopped and destroyed. As AOSP's
 * WebView does, it belongs to the thread that made it, which must have a looper,
 * and each of its methods throws when called from any other thread (an app that
 * targets API 18 or later).
 */
public class WebView extends FrameLayout {
    private final Looper mWebViewThread = Looper.myLooper();
    private WebViewClient webViewClient = new WebViewClient();
    private WebChromeClient webChromeClient;
    private final WebSettings settings = new WebSettings() {};
    public int destroyed;
    /** How often it was told to stop loading. */
    public int stopped;
    public final List<String> loaded = new ArrayList<>();
    public final List<Map<String, String>> loadedHeaders = new ArrayList<>();

    public WebView(Context context) {
        super(context);
        if (mWebViewThread == null) {
            throw new RuntimeException("WebView cannot be initialized on a thread that has no Looper.");
        }
    }

    /** AOSP's WebView.checkThread, with the thread checks of an app that targets API 18 or later. */
    private void checkThread() {
        if (Looper.myLooper() != mWebViewThread) {
            throw new RuntimeException(new Throwable("A WebView method was called on thread '"
                    + Thread.currentThread().getName() + "'. All WebView methods must be called on the same thread. "
                    + "(Expected Looper " + mWebViewThread + " called on " + Looper.myLooper()
                    + ", FYI main Looper is " + Looper.getMainLooper() + ")"));
        }
    }

    public void setWebViewClient(WebViewClient client) {
        checkThread();
        webViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        checkThread();
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        checkThread();
        webChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        checkThread();
        return webChromeClient;
    }

    public WebSettings getSettings() {
        checkThread();
        return settings;
    }

    public void destroy() {
        checkThread();
        // Counted: on Android a second destroy does nothing, but here it means two owners.
        destroyed++;
    }

    public String getUrl() {
        checkThread();
        return null;
    }

    public String getTitle() {
        checkThread();
        return null;
    }

    public int getProgress() {
        checkThread();
        return 100;
    }

    public boolean canGoBack() {
        checkThread();
        return false;
    }

    public boolean canGoForward() {
        checkThread();
        return false;
    }

    public void goBack() {
        checkThread();
    }

    public void goForward() {
        checkThread();
    }

    public void reload() {
        checkThread();
    }

    public void stopLoading() {
        checkThread();
        stopped++;
    }

    public void loadUrl(String url) {
        loadUrl(url, Map.of());
    }

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
        checkThread();
        loaded.add(url);
        loadedHeaders.add(additionalHttpHeaders);
    }

    public void clearFormData() {
        checkThread();
    }

    public void clearCache(boolean includeDiskFiles) {
        checkThread();
    }

    public void clearHistory() {
        checkThread();
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        checkThread();
    }

    public void addJavascriptInterface(Object object, String name) {
        checkThread();
    }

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
