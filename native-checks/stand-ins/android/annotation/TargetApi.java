package android.annotation;

/** Stands in for android.annotation.TargetApi. */
public @interface TargetApi {
    int value();
}
