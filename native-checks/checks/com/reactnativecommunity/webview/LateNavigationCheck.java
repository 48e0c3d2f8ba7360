package com.reactnativecommunity.webview;

import android.os.Looper;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/**
 * A navigation the app does not decide within the library's wait, as the engine
 * and the app's JavaScript drive it: never loaded unchecked. The page's own is
 * cancelled and loaded once the late answer says proceed; an inner frame's is
 * refused for good.
 */
public final class LateNavigationCheck {
    private static final String NEXT = "https://shop.example/next";

    /** One mounted view whose app answers when the check says (or, in time, at once: proceed). */
    static final class SlowApp {
        final ReactApplicationContext app = new ReactApplicationContext();
        final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(app);
        final List<Double> asked = new ArrayList<>();
        final RNCWebView view;

        SlowApp() {
            this(false);
        }

        SlowApp(boolean inTime) {
            app.modules.put(RNCWebViewMessagingModule.class, new RNCWebViewMessagingModule() {
                @Override
                public void onShouldStartLoadWithRequest(WritableMap event) {
                    asked.add((Double) ((ReadableMap) event.toHashMap().get("nativeEvent")).toHashMap().get("lockIdentifier"));
                    if (inTime) module.shouldStartLoadWithLockIdentifier(true, asked.get(asked.size() - 1));
                }

                @Override
                public void onMessage(WritableMap event) {}
            });
            view = LibraryViews.mount(app);
        }

        /** The engine asks; true when the engine must not load it itself. */
        boolean navigate(String url, boolean isForMainFrame) {
            return view.getWebViewClient().shouldOverrideUrlLoading(view, LibraryViews.request(url, isForMainFrame, true));
        }

        /** The app's answer to the latest question, after the wait, then the main thread's queue. */
        void answerLate(boolean proceed) {
            module.shouldStartLoadWithLockIdentifier(proceed, asked.get(asked.size() - 1));
            Looper.loop();
        }
    }

    /** A page navigation answered late: the steps between the question and the answer, then the answer. */
    static void late(String name, Consumer<SlowApp> between, boolean proceed, List<String> loaded) {
        SlowApp slow = new SlowApp();
        try {
            Check.equal(name + ": not let through while undecided", true, slow.navigate(NEXT, true));
            between.accept(slow);
            slow.answerLate(proceed);
            // The same answer again, as a retried command would bring it.
            slow.module.shouldStartLoadWithLockIdentifier(proceed, slow.asked.get(0));
            Looper.loop();
        } catch (RuntimeException e) {
            Check.fail(name, e);
            return;
        }
        Check.equal(name + ": loaded", loaded, slow.view.loaded);
        Check.equal(name + ": the library keeps no lock for it", null,
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(slow.asked.get(0)));
    }

    public static void main(String[] args) {
        late("a page navigation allowed late", slow -> {}, true, List.of(NEXT));
        late("a page navigation refused late", slow -> {}, false, List.of());
        late("allowed late after the page moved on", slow -> slow.view.getWebViewClient()
                .onPageStarted(slow.view, "https://shop.example/other", null), true, List.of());
        late("allowed late after the view went", slow -> slow.view.destroy(), true, List.of());
        late("allowed late after a newer one also waits", slow -> {
            slow.navigate("https://shop.example/newer", true);
            slow.module.shouldStartLoadWithLockIdentifier(true, slow.asked.get(0));
            Looper.loop();
        }, true, List.of("https://shop.example/newer"));

        SlowApp older = new SlowApp();
        boolean overridden = older.view.getWebViewClient().shouldOverrideUrlLoading(older.view, NEXT);
        Check.equal("the engine's older callback, undecided: not let through", true, overridden);
        older.answerLate(true);
        Check.equal("the engine's older callback, allowed late: loaded", List.of(NEXT), older.view.loaded);

        SlowApp frame = new SlowApp();
        Check.equal("an inner frame's navigation, undecided: refused", true, frame.navigate("https://ads.example/x", false));
        frame.answerLate(true);
        Check.equal("an inner frame's navigation allowed late: nothing loaded", List.of(), frame.view.loaded);

        SlowApp interrupted = new SlowApp();
        Thread.currentThread().interrupt();
        boolean stopped = interrupted.navigate(NEXT, true);
        Thread.interrupted();
        Check.equal("a wait that is interrupted: not let through", true, stopped);

        SlowApp inTime = new SlowApp(true);
        Check.equal("a navigation allowed in time: the engine loads it itself", false, inTime.navigate(NEXT, true));
        Looper.loop();
        Check.equal("a navigation allowed in time: not loaded a second time", List.of(), inTime.view.loaded);
        Check.finish("navigations decided late: the page's loaded once allowed, an inner frame's refused");
    }

    private LateNavigationCheck() {}
}
