package android.os;

/**
 * Stands in for android.os.SystemClock: milliseconds on a steady clock. The
 * checks' device never sleeps, so uptime and elapsed real time run together;
 * {@link #sleep} lets that time pass at once, so a check can say "30 s later"
 * without waiting (what is posted for then becomes due).
 */
public final class SystemClock {
    private static volatile long skipped;

    public static long uptimeMillis() {
        return System.nanoTime() / 1_000_000 + skipped;
    }

    public static long elapsedRealtime() {
        return uptimeMillis();
    }

    public static synchronized void sleep(long ms) {
        skipped += ms;
    }

    private SystemClock() {}
}
