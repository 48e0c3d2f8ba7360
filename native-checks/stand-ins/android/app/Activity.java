package android.app;

import android.content.Context;
import android.content.Intent;

import java.util.ArrayList;
import java.util.List;

/**
 * Stands in for android.app.Activity: records the activities it is asked to start;
 * can be told to have nothing to start.
 */
public class Activity extends Context {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;

    public final List<Intent> started = new ArrayList<>();
    public final List<Integer> requestCodes = new ArrayList<>();
    public RuntimeException failure;

    public <T extends android.view.View> T findViewById(int id) {
        return null;
    }

    public void startActivityForResult(Intent intent, int requestCode) {
        if (failure != null) throw failure;
        started.add(intent);
        requestCodes.add(requestCode);
    }
}
