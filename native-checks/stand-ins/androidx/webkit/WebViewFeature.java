package androidx.webkit;

/** Stands in for androidx.webkit.WebViewFeature: a web view with none of the optional features. */
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    public static boolean isFeatureSupported(String feature) {
        return false;
    }
}
