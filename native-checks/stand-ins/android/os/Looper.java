package android.os;

import java.util.ArrayDeque;
import java.util.Queue;

/**
 * Stands in for android.os.Looper: the main thread's queue. The checks run on the
 * one thread that stands for the main thread, so {@link #loop} runs what is queued
 * until the queue is empty, and returns (a real looper waits for more).
 */
public final class Looper {
    private static final Looper MAIN = new Looper();

    final Queue<Runnable> queue = new ArrayDeque<>();

    public static Looper getMainLooper() {
        return MAIN;
    }

    public static void loop() {
        for (Runnable r; (r = MAIN.queue.poll()) != null; ) {
            r.run();
        }
    }
}
