package android.app;

import android.content.Intent;

import java.util.ArrayList;
import java.util.List;

/** Records the activities it is asked to start; can be told to have nothing to start. */
public class Activity {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;

    public final List<Intent> started = new ArrayList<>();
    public final List<Integer> requestCodes = new ArrayList<>();
    public RuntimeException failure;

    public void startActivityForResult(Intent intent, int requestCode) {
        if (failure != null) throw failure;
        started.add(intent);
        requestCodes.add(requestCode);
    }
}
