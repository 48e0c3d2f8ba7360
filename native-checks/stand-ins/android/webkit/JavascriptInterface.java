package android.webkit;

/** Stands in for android.webkit.JavascriptInterface. */
public @interface JavascriptInterface {}
