package android.content.pm;

/** Stands in for android.content.pm.PackageInfo: the permissions the app declares. */
public class PackageInfo {
    public String[] requestedPermissions = new String[0];
}
