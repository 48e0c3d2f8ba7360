package android.webkit;

/** Stands in for android.webkit.CookieSyncManager. */
public final class CookieSyncManager {
    public static CookieSyncManager getInstance() {
        return new CookieSyncManager();
    }

    public void sync() {}
}
