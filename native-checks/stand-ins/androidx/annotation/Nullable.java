package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** Stands in for androidx.annotation.Nullable. */
@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}
