package android.text;

/** Stands in for android.text.TextUtils. */
public final class TextUtils {
    public static boolean isEmpty(CharSequence text) {
        return text == null || text.length() == 0;
    }
}
