package android.view;

/** Stands in for android.view.Gravity. */
public final class Gravity {
    public static final int CENTER = 17;
}
