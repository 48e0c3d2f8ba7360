package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.View;

/** Stands in for android.app.Activity: the calls the library makes on the current activity. */
public class Activity extends Context {
    public static final int RESULT_OK = -1;

    public <T extends View> T findViewById(int id) {
        return null;
    }

    public void startActivityForResult(Intent intent, int requestCode) {}
}
