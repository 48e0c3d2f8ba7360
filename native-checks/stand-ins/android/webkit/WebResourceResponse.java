package android.webkit;

/** Stands in for android.webkit.WebResourceResponse. */
public class WebResourceResponse {
    public int getStatusCode() {
        return 200;
    }

    public String getReasonPhrase() {
        return "OK";
    }
}
