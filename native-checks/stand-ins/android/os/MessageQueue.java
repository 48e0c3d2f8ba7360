package android.os;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;

/**
 * Stands in for android.os.MessageQueue: what is posted to a looper, each with the
 * uptime at which it is due and the token it was posted with. Any thread may post
 * or remove, as on Android.
 */
public final class MessageQueue {
    private static final class Entry {
        final Runnable r;
        final Object token;
        final long when;

        Entry(Runnable r, Object token, long when) {
            this.r = r;
            this.token = token;
            this.when = when;
        }
    }

    private final List<Entry> entries = new ArrayList<>();

    MessageQueue() {}

    synchronized void add(Runnable r, Object token, long when) {
        int at = entries.size();
        while (at > 0 && entries.get(at - 1).when > when) at--;
        entries.add(at, new Entry(r, token, when));
    }

    /** The first message that is due, taken off the queue; null when none is. */
    synchronized Runnable next() {
        if (entries.isEmpty() || entries.get(0).when > SystemClock.uptimeMillis()) return null;
        return entries.remove(0).r;
    }

    synchronized void remove(Runnable r, Object token) {
        for (Iterator<Entry> it = entries.iterator(); it.hasNext(); ) {
            Entry entry = it.next();
            if ((r == null || entry.r == r) && (token == null || entry.token == token)) it.remove();
        }
    }

    /** As on Android: true when no message is due now (one due later may wait). */
    public synchronized boolean isIdle() {
        return entries.isEmpty() || entries.get(0).when > SystemClock.uptimeMillis();
    }
}
