package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

/** Stands in for androidx.webkit.WebViewFeature: the features a check gives the web view. */
public class WebViewFeature {
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    /** The features the stand-in web view has. */
    public static final Set<String> supported = new HashSet<>();

    public static boolean isFeatureSupported(String feature) {
        return supported.contains(feature);
    }
}
