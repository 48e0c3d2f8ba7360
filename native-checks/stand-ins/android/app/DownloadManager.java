package android.app;

/** Stands in for android.app.DownloadManager: enqueuing a request. */
public class DownloadManager {
    public long enqueue(Request request) {
        return 0;
    }

    /** Stands in for android.app.DownloadManager.Request. */
    public static class Request {}
}
