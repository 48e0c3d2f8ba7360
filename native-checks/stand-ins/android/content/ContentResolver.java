package android.content;

/** Stands in for android.content.ContentResolver. */
public class ContentResolver {}
