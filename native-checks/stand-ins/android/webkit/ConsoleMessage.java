package android.webkit;

/** Stands in for android.webkit.ConsoleMessage. */
public class ConsoleMessage {}
