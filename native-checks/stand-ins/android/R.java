package android;

/** Stands in for android.R: the content view's id. */
public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
