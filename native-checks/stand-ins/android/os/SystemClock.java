package android.os;

/** Stands in for android.os.SystemClock: milliseconds on a steady clock. */
public final class SystemClock {
    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000;
    }
}
