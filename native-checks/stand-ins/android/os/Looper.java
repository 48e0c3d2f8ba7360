package android.os;

/**
 * Stands in for android.os.Looper: a thread's message loop. As on Android, each
 * thread has at most one, {@link #myLooper} is the calling thread's (null on a
 * thread that prepared none, as the engine's network thread and the native
 * modules' thread are here), and the main looper is the one the main thread
 * prepared. The checks drive the main thread themselves, so {@link #loop} runs
 * every message that is due, in order, and returns once none is (a real looper
 * waits for more).
 */
public final class Looper {
    private static final ThreadLocal<Looper> MINE = new ThreadLocal<>();
    private static volatile Looper main;

    final MessageQueue queue = new MessageQueue();
    private final Thread thread = Thread.currentThread();

    private Looper() {}

    /** As on Android: once per process, on the thread that becomes the main thread. */
    public static void prepareMainLooper() {
        if (main != null) throw new IllegalStateException("The main Looper has already been prepared.");
        main = new Looper();
        MINE.set(main);
    }

    public static Looper getMainLooper() {
        return main;
    }

    public static Looper myLooper() {
        return MINE.get();
    }

    public Thread getThread() {
        return thread;
    }

    public MessageQueue getQueue() {
        return queue;
    }

    public static void loop() {
        Looper me = myLooper();
        if (me == null) throw new RuntimeException("No Looper; Looper.prepare() wasn't called on this thread.");
        for (Runnable r; (r = me.queue.next()) != null; ) {
            r.run();
        }
    }

    @Override
    public String toString() {
        return "Looper (" + thread.getName() + ")";
    }
}
