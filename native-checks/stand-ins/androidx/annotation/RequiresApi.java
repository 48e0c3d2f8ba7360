package androidx.annotation;

/** Stands in for androidx.annotation.RequiresApi. */
public @interface RequiresApi {
    int api() default 1;

    int value() default 1;
}
