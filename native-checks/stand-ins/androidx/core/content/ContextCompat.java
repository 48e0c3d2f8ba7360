package androidx.core.content;

import android.content.Context;

/** Stands in for androidx.core.content.ContextCompat: every permission granted. */
public class ContextCompat {
    public static int checkSelfPermission(Context context, String permission) {
        return 0;
    }
}
