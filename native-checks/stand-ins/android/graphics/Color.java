package android.graphics;

/** Stands in for android.graphics.Color. */
public final class Color {
    public static final int TRANSPARENT = 0;
}
