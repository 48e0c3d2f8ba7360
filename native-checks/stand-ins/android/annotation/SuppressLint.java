package android.annotation;

/** Stands in for android.annotation.SuppressLint. */
public @interface SuppressLint {
    String[] value();
}
