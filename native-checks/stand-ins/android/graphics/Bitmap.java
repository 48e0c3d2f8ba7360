package android.graphics;

/** Stands in for android.graphics.Bitmap: a page's icon, never read. */
public class Bitmap {}
