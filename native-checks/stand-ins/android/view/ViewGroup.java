package android.view;

import android.content.Context;

import java.util.ArrayList;
import java.util.List;

/** Stands in for android.view.ViewGroup: children that know their parent. */
public class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        children.add(child);
        child.parent = this;
    }

    public View getChildAt(int index) {
        return children.get(index);
    }

    /** Stands in for android.view.ViewGroup.LayoutParams. */
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }
}
