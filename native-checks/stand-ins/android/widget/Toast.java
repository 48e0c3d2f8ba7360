package android.widget;

import android.content.Context;

/** Stands in for android.widget.Toast: shows nothing. */
public class Toast {
    public static final int LENGTH_LONG = 1;

    public static Toast makeText(Context context, CharSequence text, int duration) {
        return new Toast();
    }

    public void show() {}
}
