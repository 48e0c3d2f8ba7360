package com.reactnativecommunity.webview;

import java.lang.ref.WeakReference;
import java.util.concurrent.Callable;

/** The app's other threads, as the library meets them, and what a thread leaves behind. */
final class Threads {
    /** React Native's thread for native module methods, where the app's answers arrive. */
    static final String NATIVE_MODULES = "mqt_native_modules";
    /** A thread of the engine's other than the main one, where it asks about a page's requests (shouldInterceptRequest). */
    static final String NETWORK = "engine network";

    /** Runs {@code work} on a new thread of that name, with no looper, and waits for it; its failure is rethrown here. */
    static <T> T on(String name, Callable<T> work) {
        Object[] result = new Object[1];
        Throwable[] thrown = new Throwable[1];
        Thread thread = new Thread(() -> {
            try {
                result[0] = work.call();
            } catch (Throwable e) {
                thrown[0] = e;
            }
        }, name);
        thread.start();
        try {
            thread.join();
        } catch (InterruptedException e) {
            throw new IllegalStateException(e);
        }
        if (thrown[0] instanceof RuntimeException) throw (RuntimeException) thrown[0];
        if (thrown[0] != null) throw new RuntimeException(thrown[0]);
        @SuppressWarnings("unchecked")
        T value = (T) result[0];
        return value;
    }

    static void on(String name, Runnable work) {
        on(name, () -> {
            work.run();
            return null;
        });
    }

    /**
     * Starts {@code work} on a new thread of that name and returns at once, as the
     * app answers in its own time; {@link Later#end} waits for it and rethrows its failure.
     */
    static Later later(String name, Runnable work) {
        Later later = new Later(name, work);
        later.thread.start();
        return later;
    }

    static final class Later {
        private final Thread thread;
        private volatile RuntimeException thrown;

        private Later(String name, Runnable work) {
            thread = new Thread(() -> {
                try {
                    work.run();
                } catch (RuntimeException e) {
                    thrown = e;
                }
            }, name);
        }

        void end() {
            try {
                thread.join();
            } catch (InterruptedException e) {
                throw new IllegalStateException(e);
            }
            if (thrown != null) throw thrown;
        }
    }

    /** Whether what the reference names is still held by anything, after full collections. */
    static boolean held(WeakReference<?> ref) {
        for (int i = 0; i < 5 && ref.get() != null; i++) {
            System.gc();
            try {
                Thread.sleep(5);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
        }
        return ref.get() != null;
    }

    private Threads() {}
}
