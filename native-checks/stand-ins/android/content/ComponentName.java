package android.content;

/** Stands in for android.content.ComponentName: what an intent resolves to. */
public final class ComponentName {}
