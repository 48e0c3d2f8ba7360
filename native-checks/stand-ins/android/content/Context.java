package android.content;

import android.content.pm.PackageManager;

import java.io.File;

/** Stands in for android.content.Context: the services and names the library reads. */
public class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public Object getSystemService(String name) {
        return null;
    }

    public String getPackageName() {
        return "app";
    }

    public File getExternalFilesDir(String type) {
        return null;
    }

    public ContentResolver getContentResolver() {
        return new ContentResolver();
    }

    public Context getApplicationContext() {
        return this;
    }

    public PackageManager getPackageManager() {
        return new PackageManager();
    }
}
