package android.os;

import java.io.File;

/** Stands in for android.os.Environment: the public media folders. */
public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";
    public static final String DIRECTORY_MOVIES = "Movies";

    public static File getExternalStoragePublicDirectory(String type) {
        return new File(type);
    }
}
