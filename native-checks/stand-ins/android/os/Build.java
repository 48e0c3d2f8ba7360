package android.os;

/** Stands in for android.os.Build: the Android version, which the checks set. */
public class Build {
    public static class VERSION {
        /** Set by each check to the Android version it stands for. */
        public static int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int R = 30;
    }
}
