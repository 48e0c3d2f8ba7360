package android.webkit;

/** Stands in for android.webkit.WebChromeClient: only its file chooser parameters. */
public class WebChromeClient {
    /** Stands in for android.webkit.WebChromeClient.FileChooserParams (the modes have Android's values). */
    public abstract static class FileChooserParams {
        public static final int MODE_OPEN = 0;
        public static final int MODE_OPEN_MULTIPLE = 1;
        public static final int MODE_SAVE = 3;

        public abstract int getMode();

        public abstract String[] getAcceptTypes();

        public abstract boolean isCaptureEnabled();

        public abstract String getFilenameHint();
    }
}
