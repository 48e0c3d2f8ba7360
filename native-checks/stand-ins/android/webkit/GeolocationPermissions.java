package android.webkit;

/** Stands in for android.webkit.GeolocationPermissions. */
public class GeolocationPermissions {
    /** Stands in for android.webkit.GeolocationPermissions.Callback. */
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
