package androidx.webkit;

/** Stands in for androidx.webkit.JavaScriptReplyProxy. */
public abstract class JavaScriptReplyProxy {}
