package com.facebook.common.logging;

/** Stands in for com.facebook.common.logging.FLog: logs nothing. */
public final class FLog {
    public static void w(String tag, String msg) {}

    public static void e(String tag, String msg, Throwable tr) {}
}
