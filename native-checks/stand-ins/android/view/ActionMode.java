package android.view;

import android.graphics.Rect;

/** Stands in for android.view.ActionMode and its callbacks. */
public abstract class ActionMode {
    public abstract void finish();

    /** Stands in for android.view.ActionMode.Callback. */
    public interface Callback {
        boolean onCreateActionMode(ActionMode mode, Menu menu);

        boolean onPrepareActionMode(ActionMode mode, Menu menu);

        boolean onActionItemClicked(ActionMode mode, MenuItem item);

        void onDestroyActionMode(ActionMode mode);
    }

    /** Stands in for android.view.ActionMode.Callback2. */
    public abstract static class Callback2 implements Callback {
        public void onGetContentRect(ActionMode mode, View view, Rect outRect) {}
    }
}
