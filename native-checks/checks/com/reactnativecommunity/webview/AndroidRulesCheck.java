package com.reactnativecommunity.webview;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.webkit.WebView;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/**
 * The stand-ins keep the Android rules the other checks lean on: a web view is
 * its thread's, and any other thread's call throws (AOSP's WebView.checkThread);
 * none can be made on a thread without a looper; a handler's posts, from any
 * thread, run on its looper when due, in time order, and a token's are removed
 * together. Without these, a patch that calls a view from the wrong thread, or
 * leaves a timed post behind, would pass unseen.
 */
public final class AndroidRulesCheck {
    public static void main(String[] args) {
        WebView view = new WebView(new Context());
        // name, a call on the view
        Object[][] calls = {
            {"loadUrl", (Consumer<WebView>) v -> v.loadUrl("https://shop.example/")},
            {"stopLoading", (Consumer<WebView>) WebView::stopLoading},
            {"destroy", (Consumer<WebView>) WebView::destroy},
            {"getWebViewClient", (Consumer<WebView>) WebView::getWebViewClient},
        };
        for (Object[] row : calls) {
            @SuppressWarnings("unchecked")
            Consumer<WebView> call = (Consumer<WebView>) row[1];
            String thrown;
            try {
                Threads.on(Threads.NATIVE_MODULES, () -> call.accept(view));
                thrown = "nothing";
            } catch (RuntimeException e) {
                thrown = e.getCause() != null && e.getCause().getMessage().startsWith("A WebView method was called on thread")
                        ? "the thread error" : e.toString();
            }
            Check.equal("a web view's " + row[0] + " from another thread throws", "the thread error", thrown);
        }
        String made;
        try {
            Threads.on(Threads.NETWORK, () -> new WebView(new Context()));
            made = "a view";
        } catch (RuntimeException e) {
            made = e.getMessage();
        }
        Check.equal("no web view on a thread without a looper",
                "WebView cannot be initialized on a thread that has no Looper.", made);

        Handler main = new Handler(Looper.getMainLooper());
        List<String> ran = new ArrayList<>();
        Object token = new Object();
        long now = SystemClock.uptimeMillis();
        main.postAtTime(() -> ran.add("in 2 s"), token, now + 2_000);
        main.postAtTime(() -> ran.add("in 1 s"), null, now + 1_000);
        Threads.on(Threads.NATIVE_MODULES, () -> main.post(() -> ran.add("posted from another thread")));
        Check.equal("nothing runs before the main looper does", List.of(), ran);
        Looper.loop();
        Check.equal("a post runs on the main looper; a timed one waits", List.of("posted from another thread"), ran);
        SystemClock.sleep(2_000);
        Looper.loop();
        Check.equal("timed posts run when due, in time order",
                List.of("posted from another thread", "in 1 s", "in 2 s"), ran);
        main.postAtTime(() -> ran.add("removed"), token, SystemClock.uptimeMillis());
        main.post(() -> ran.add("kept"));
        main.removeCallbacksAndMessages(token);
        Looper.loop();
        Check.equal("a token's posts are removed together, no other", "kept", ran.get(ran.size() - 1));
        Check.equal("a token's posts are removed together", false, ran.contains("removed"));
        Check.finish("the stand-ins keep Android's thread and looper rules");
    }

    private AndroidRulesCheck() {}
}
