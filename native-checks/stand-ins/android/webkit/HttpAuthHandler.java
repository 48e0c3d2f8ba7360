package android.webkit;

/** Stands in for android.webkit.HttpAuthHandler. */
public class HttpAuthHandler {
    public void proceed(String username, String password) {}
}
