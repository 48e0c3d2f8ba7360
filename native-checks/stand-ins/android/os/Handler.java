package android.os;

/** Stands in for android.os.Handler: posts to its looper's queue, from any thread. */
public class Handler {
    private final Looper looper;

    public Handler(Looper looper) {
        if (looper == null) throw new NullPointerException("looper");
        this.looper = looper;
    }

    public final Looper getLooper() {
        return looper;
    }

    public final boolean post(Runnable r) {
        return postAtTime(r, null, SystemClock.uptimeMillis());
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        return postAtTime(r, null, SystemClock.uptimeMillis() + Math.max(0, delayMillis));
    }

    public final boolean postAtTime(Runnable r, Object token, long uptimeMillis) {
        looper.queue.add(r, token, uptimeMillis);
        return true;
    }

    public final void removeCallbacks(Runnable r) {
        looper.queue.remove(r, null);
    }

    /** As on Android: a null token removes every pending post. */
    public final void removeCallbacksAndMessages(Object token) {
        looper.queue.remove(null, token);
    }
}
