package com.reactnativecommunity.webview;

import java.lang.management.ManagementFactory;
import java.lang.management.ThreadMXBean;
import java.util.Arrays;
import java.util.function.IntFunction;

/**
 * Reading a Content-Disposition header takes time linear in its length, even
 * for headers built to make a pattern-based reader backtrack: the download
 * listener runs on the UI thread, and the engine lets a page send up to
 * 256 KiB of headers. Measured as a ratio, a 256 KiB header against a 1 KiB
 * one in the same run, on this thread's CPU time (not the wall clock), so a
 * slow or busy machine does not change the verdict.
 */
public final class ContentDispositionTimeCheck {
    static final int SMALL = 1024;
    static final int LARGE = 256 * 1024;
    /** Linear time would give the size ratio; this is twice that. */
    static final double LIMIT = 2.0 * LARGE / SMALL;
    static final int WARM_UPS = 5;
    static final int SAMPLES = 9;
    /**
     * One large read this slow fails at once (a quadratic reader takes tens of
     * seconds here; a linear one about a millisecond).
     */
    static final long GIVE_UP_NANOS = 2_000_000_000L;

    /** A hostile header: a start, then a part repeated (given its index) up to the length, then an end. */
    record Hostile(String name, String start, IntFunction<String> part, String end) {
        String build(int length) {
            StringBuilder header = new StringBuilder(start);
            for (int i = 0; header.length() < length - end.length(); i++) {
                header.append(part.apply(i));
            }
            header.setLength(length - end.length());
            return header.append(end).toString();
        }
    }

    static final Hostile[] HOSTILE = {
        new Hostile("filename=aaaa... repeated, ending in a quote", "", i -> "attachment; filename=aaaa", "\""),
        new Hostile("a quoted filename of escapes, never closed", "attachment; filename=\"", i -> "a\\\"", ""),
        new Hostile("thousands of parameters, ending in a quote", "attachment", i -> "; p" + i + "=aaaa", "\""),
        new Hostile("a filename* of escapes", "attachment; filename*=UTF-8''", i -> "%41", ""),
    };

    private static final ThreadMXBean THREADS = ManagementFactory.getThreadMXBean();
    private static int sink;

    public static void main(String[] args) {
        for (Hostile hostile : HOSTILE) {
            measure(hostile);
        }
        Check.finish("Content-Disposition read in linear time (256 KiB against 1 KiB, limit " + (int) LIMIT + ")");
    }

    private static void measure(Hostile hostile) {
        String small = hostile.build(SMALL);
        String large = hostile.build(LARGE);
        int batch = LARGE / SMALL;
        double[] smallNanos = new double[SAMPLES];
        double[] largeNanos = new double[SAMPLES];
        // Small and large reads take turns, so a load that comes and goes falls
        // on both; the first rounds only let the JIT compile the reader.
        for (int round = -WARM_UPS; round < SAMPLES; round++) {
            long start = cpuNanos();
            for (int i = 0; i < batch; i++) {
                read(small);
            }
            long middle = cpuNanos();
            read(large);
            long end = cpuNanos();
            if (end - middle > GIVE_UP_NANOS) {
                Check.equal(hostile.name + ": one 256 KiB read in under 2 s", "under 2 s", (end - middle) / 1_000_000 + " ms");
                return;
            }
            if (round >= 0) {
                smallNanos[round] = (middle - start) / (double) batch;
                largeNanos[round] = end - middle;
            }
        }
        double ratio = median(largeNanos) / median(smallNanos);
        System.out.printf("  %s: %.0f ns for 1 KiB, %.0f ns for 256 KiB, ratio %.0f%n",
                hostile.name, median(smallNanos), median(largeNanos), ratio);
        if (ratio > LIMIT) {
            Check.equal(hostile.name + ": ratio at most " + (int) LIMIT, "at most " + (int) LIMIT, Math.round(ratio));
        }
    }

    /** This thread's CPU time, where the JVM measures it; else the wall clock. */
    private static long cpuNanos() {
        return THREADS.isCurrentThreadCpuTimeSupported() ? THREADS.getCurrentThreadCpuTime() : System.nanoTime();
    }

    private static void read(String header) {
        String name = URLUtil.parseContentDisposition(header);
        sink += name == null ? 0 : name.length();
    }

    private static double median(double[] values) {
        double[] sorted = values.clone();
        Arrays.sort(sorted);
        return sorted[sorted.length / 2];
    }

    private ContentDispositionTimeCheck() {}
}
