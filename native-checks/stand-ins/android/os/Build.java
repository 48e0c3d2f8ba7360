package android.os;

/** Stands in for android.os.Build: a phone on Android 14. */
public class Build {
    public static class VERSION {
        public static final int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int R = 30;
    }
}
