package android.content;

import android.content.pm.PackageManager;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;

/** Stands in for android.content.Context: the services and names the library reads. */
public class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    /**
     * The one app's cache folder, shared by all its contexts, as on Android: in
     * the app's folder under "data/user/0", which is a link to "data/data" (so
     * the path the app is given is not the folder's real path), here in a fresh
     * folder made for the run.
     */
    private static File cacheDir;

    public File getCacheDir() {
        synchronized (Context.class) {
            if (cacheDir == null) {
                try {
                    Path device = Files.createTempDirectory("device");
                    Files.createDirectories(device.resolve("data/data/" + getPackageName()));
                    Files.createDirectories(device.resolve("data/user"));
                    Files.createSymbolicLink(device.resolve("data/user/0"), device.resolve("data/data"));
                    cacheDir = Files.createDirectory(device.resolve("data/user/0/" + getPackageName() + "/cache")).toFile();
                } catch (IOException e) {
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
