package android.content;

import android.content.pm.PackageManager;

import java.io.File;

/** Stands in for android.content.Context: the services and names the library reads. */
public class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    /**
     * The one app's cache folder, shared by all its contexts as on Android: the
     * folder "cache" in a fresh folder of the app's own, made for the run.
     */
    private static File cacheDir;

    public File getCacheDir() {
        synchronized (Context.class) {
            if (cacheDir == null) {
                try {
                    cacheDir = java.nio.file.Files.createDirectory(
                            java.nio.file.Files.createTempDirectory("app").resolve("cache")).toFile();
                } catch (java.io.IOException e) {
                    throw new IllegalStateException(e);
                }
            }
            return cacheDir;
        }
    }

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
