package android.view;

/** Stands in for android.view.MotionEvent. */
public final class MotionEvent {}
