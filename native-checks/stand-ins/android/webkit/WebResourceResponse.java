package android.webkit;

import java.io.InputStream;
import java.util.Map;

/** Stands in for android.webkit.WebResourceResponse: a reply made in place of the network's. */
public class WebResourceResponse {
    private final int statusCode;
    private final String reasonPhrase;
    private final InputStream data;

    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase,
            Map<String, String> responseHeaders, InputStream data) {
        this.statusCode = statusCode;
        this.reasonPhrase = reasonPhrase;
        this.data = data;
    }

    public int getStatusCode() {
        return statusCode;
    }

    public String getReasonPhrase() {
        return reasonPhrase;
    }

    public InputStream getData() {
        return data;
    }
}
