package androidx.webkit;

/** Stands in for androidx.webkit.WebMessageCompat. */
public class WebMessageCompat {
    public String getData() {
        return null;
    }
}
