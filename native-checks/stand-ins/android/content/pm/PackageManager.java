package android.content.pm;

/** Stands in for android.content.pm.PackageManager: permission results and package lookup. */
public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int GET_PERMISSIONS = 0x1000;

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        return new PackageInfo();
    }

    /** Stands in for android.content.pm.PackageManager.NameNotFoundException. */
    public static class NameNotFoundException extends Exception {}
}
