package android.webkit;

/** Stands in for android.webkit.SslErrorHandler. */
public class SslErrorHandler {
    public void cancel() {}
}
