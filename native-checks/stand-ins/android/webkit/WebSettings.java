package android.webkit;

/** Stands in for android.webkit.WebSettings: scripts are on. */
public abstract class WebSettings {
    public boolean getJavaScriptEnabled() {
        return true;
    }
}
