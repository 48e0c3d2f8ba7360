package android.os;

public class Build {
    public static class VERSION {
        /** Set by each check to the Android version it stands for. */
        public static int SDK_INT = 34;
    }

    public static class VERSION_CODES {
        public static final int R = 30;
    }
}
