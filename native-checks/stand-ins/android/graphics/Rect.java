package android.graphics;

/** Stands in for android.graphics.Rect. */
public class Rect {}
