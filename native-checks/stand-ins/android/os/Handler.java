package android.os;

/** Stands in for android.os.Handler: posts to its looper's queue. */
public class Handler {
    private final Looper looper;

    public Handler(Looper looper) {
        this.looper = looper;
    }

    public final boolean post(Runnable r) {
        looper.queue.add(r);
        return true;
    }
}
