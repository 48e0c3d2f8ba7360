package com.reactnativecommunity.webview;

import android.os.Looper;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;

import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * A navigation the app does not decide within the library's wait, as the engine
 * (on the main thread) and the app's JavaScript (answering on the native modules'
 * thread) drive it: never loaded unchecked. The page's own is cancelled and
 * loaded once the late answer says proceed, with the request's headers; an inner
 * frame's is refused for good. After every case nothing of it is left: no lock
 * of the library's, no waiting entry or queued load holding the view.
 */
public final class LateNavigationCheck {
    private static final String NEXT = "https://shop.example/next";
    private static final String NEWER = "https://shop.example/newer";
    private static final Map<String, String> FROM_CART = Map.of("Referer", "https://shop.example/cart");

    /** One mounted view whose app answers when the check says (or, in time, at once: proceed). */
    static final class SlowApp {
        final ReactApplicationContext app = new ReactApplicationContext();
        final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(app);
        final List<Double> asked = new ArrayList<>();
        final List<Threads.Later> answering = new ArrayList<>();
        final RNCWebView view;

        SlowApp(boolean inTime) {
            app.modules.put(RNCWebViewMessagingModule.class, new RNCWebViewMessagingModule() {
                @Override
                public void onShouldStartLoadWithRequest(WritableMap event) {
                    double lock = (Double) ((ReadableMap) event.toHashMap().get("nativeEvent")).toHashMap().get("lockIdentifier");
                    asked.add(lock);
                    if (inTime) {
                        answering.add(Threads.later(Threads.NATIVE_MODULES,
                                () -> module.shouldStartLoadWithLockIdentifier(true, lock)));
                    }
                }

                @Override
                public void onMessage(WritableMap event) {}
            });
            view = LibraryViews.mount(app);
        }

        /** The engine asks about the page's navigation (or an inner frame's); true when it must not load it itself. */
        boolean navigate(String url, boolean isForMainFrame) {
            return view.getWebViewClient().shouldOverrideUrlLoading(view,
                    LibraryViews.request("GET", url, isForMainFrame, true, FROM_CART));
        }

        /** The app's answer to the n-th question (from 0), on the native modules' thread, after the wait. */
        void answer(int n, boolean proceed) {
            Threads.on(Threads.NATIVE_MODULES, () -> module.shouldStartLoadWithLockIdentifier(proceed, asked.get(n)));
        }

        void pageStarts() {
            view.getWebViewClient().onPageStarted(view, "https://shop.example/other", null);
        }
    }

    /** What a case left: what the view loaded (with the headers), whether the engine was let load, and the locks. */
    record Outcome(List<String> loaded, List<Map<String, String>> headers, List<Boolean> overridden, List<Double> asked,
            WeakReference<RNCWebView> view) {}

    /** A case: the engine's and the app's steps on a fresh view; each returns whether the engine was let load. */
    interface Steps {
        void run(SlowApp slow, List<Boolean> overridden);
    }

    static Outcome drive(boolean inTime, Steps steps) {
        SlowApp slow = new SlowApp(inTime);
        List<Boolean> overridden = new ArrayList<>();
        steps.run(slow, overridden);
        for (Threads.Later answer : slow.answering) answer.end();
        Looper.loop();
        com.facebook.react.uimanager.UIManagerHelper.dispatched.clear();
        return new Outcome(new ArrayList<>(slow.view.loaded), new ArrayList<>(slow.view.loadedHeaders), overridden,
                slow.asked, new WeakReference<>(slow.view));
    }

    static void check(String name, boolean inTime, Steps steps, List<Boolean> overridden, List<String> loaded,
            List<Map<String, String>> headers) {
        Outcome outcome;
        try {
            outcome = drive(inTime, steps);
        } catch (RuntimeException e) {
            Check.fail(name, e);
            return;
        }
        Check.equal(name + ": the engine not let load it", overridden, outcome.overridden());
        Check.equal(name + ": loaded", loaded, outcome.loaded());
        Check.equal(name + ": with the request's headers", headers, outcome.headers());
        List<Double> kept = new ArrayList<>();
        for (double lock : outcome.asked()) {
            if (RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(lock) != null) kept.add(lock);
        }
        Check.equal(name + ": the library keeps no lock", List.of(), kept);
        Check.equal(name + ": nothing holds the view once the app lets it go", false, Threads.held(outcome.view()));
    }

    public static void main(String[] args) {
        List<Boolean> once = List.of(true);
        // name, in time, the steps, what the engine was told, what the view loads itself, with which headers
        check("a page navigation allowed late", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.answer(0, true);
        }, once, List.of(NEXT), List.of(FROM_CART));
        check("a page navigation refused late", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.answer(0, false);
        }, once, List.of(), List.of());
        check("allowed late twice (a retried command): loaded once", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.answer(0, true);
            Looper.loop();
            slow.answer(0, true);
        }, once, List.of(NEXT), List.of(FROM_CART));
        check("the engine's older callback, allowed late: no headers to keep", false, (slow, o) -> {
            o.add(slow.view.getWebViewClient().shouldOverrideUrlLoading(slow.view, NEXT));
            slow.answer(0, true);
        }, once, List.of(NEXT), List.of(Map.of()));
        check("never answered, the page moves on", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.pageStarts();
        }, once, List.of(), List.of());
        check("never answered, the view goes", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.view.destroy();
        }, once, List.of(), List.of());
        check("allowed late after the page moved on", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.pageStarts();
            slow.answer(0, true);
        }, once, List.of(), List.of());
        check("allowed late after the view went", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.view.destroy();
            slow.answer(0, true);
        }, once, List.of(), List.of());
        // The answer is in, its load queued on the main thread, when the page moves on or the view goes.
        check("a proceed queued, then the page moves on", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.answer(0, true);
            slow.pageStarts();
        }, once, List.of(), List.of());
        check("a proceed queued, then the view goes", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            slow.answer(0, true);
            slow.view.destroy();
        }, once, List.of(), List.of());
        check("a newer one also waits: only the newer loads", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            o.add(slow.navigate(NEWER, true));
            slow.answer(0, true);
            Looper.loop();
            slow.answer(1, true);
        }, List.of(true, true), List.of(NEWER), List.of(FROM_CART));
        check("a newer one waits and is never answered", false, (slow, o) -> {
            o.add(slow.navigate(NEXT, true));
            o.add(slow.navigate(NEWER, true));
            slow.pageStarts();
        }, List.of(true, true), List.of(), List.of());
        check("an inner frame's navigation, undecided: refused for good", false, (slow, o) -> {
            o.add(slow.navigate("https://ads.example/x", false));
            slow.answer(0, true);
        }, once, List.of(), List.of());
        check("an inner frame's navigation, never answered", false, (slow, o) -> o.add(slow.navigate("https://ads.example/x", false)),
                once, List.of(), List.of());
        check("a wait that is interrupted: not let through", false, (slow, o) -> {
            Thread.currentThread().interrupt();
            o.add(slow.navigate(NEXT, true));
            Thread.interrupted();
            slow.answer(0, true);
        }, once, List.of(), List.of());
        check("a navigation allowed in time: the engine loads it itself", true, (slow, o) -> o.add(slow.navigate(NEXT, true)),
                List.of(false), List.of(), List.of());
        Check.finish("navigations decided late: the page's loaded once allowed, with its headers, an inner frame's"
                + " refused, nothing left behind");
    }

    private LateNavigationCheck() {}
}
