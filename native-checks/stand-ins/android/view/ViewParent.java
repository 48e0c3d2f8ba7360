package android.view;

/** Stands in for android.view.ViewParent. */
public interface ViewParent {}
