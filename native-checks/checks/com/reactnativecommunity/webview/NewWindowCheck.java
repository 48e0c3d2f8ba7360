package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.Message;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * Windows a page opens, driven through the library's chrome and web view clients as
 * the engine calls them: the address goes to the app once, with whether a tap
 * started the window, and every hidden window is destroyed from the main looper
 * (never from the detached window's own queue, which would never run).
 */
public final class NewWindowCheck {
    private static final String TARGET = "https://elsewhere.example/page";

    public static void main(String[] args) {
        passesItsAddressOnOnce();
        neverAsksForAnAddress();
        rendererGone();
        withoutTheAppsHandler();
        nothingLeavesAHiddenWindow();
        twoAtOnce();
        Check.finish("new windows: the address to the app once, no request sent, every hidden window destroyed");
    }

    /** A window opened by the page, as the engine opens it: onCreateWindow, then the transport. */
    static final class Opened {
        final RNCWebView opener;
        final WebView window;
        final boolean created;

        Opened(boolean hasOnOpenWindowEvent, boolean isUserGesture) {
            this(LibraryViews.mount(new ReactApplicationContext()), hasOnOpenWindowEvent, isUserGesture);
        }

        /** Another window of the same opener. */
        Opened(RNCWebView opener, boolean hasOnOpenWindowEvent, boolean isUserGesture) {
            this.opener = opener;
            RNCWebChromeClient chrome = (RNCWebChromeClient) opener.getWebChromeClient();
            chrome.setHasOnOpenWindowEvent(hasOnOpenWindowEvent);
            Message resultMsg = new Message();
            resultMsg.obj = opener.new WebViewTransport();
            created = chrome.onCreateWindow(opener, false, isUserGesture, resultMsg);
            window = resultMsg.sent ? ((WebView.WebViewTransport) resultMsg.obj).getWebView() : null;
            UIManagerHelper.dispatched.clear();
        }

        boolean asksFor(String url, boolean isForMainFrame) {
            WebViewClient client = window.getWebViewClient();
            return client.shouldOverrideUrlLoading(window, LibraryViews.request(url, isForMainFrame, false));
        }

        List<Map<String, Object>> openWindowEvents() {
            List<Map<String, Object>> events = new ArrayList<>();
            for (Event<?> event : UIManagerHelper.dispatched) {
                Map<String, Object> delivered = LibraryViews.delivered(event);
                if ("topOpenWindow".equals(delivered.get("name"))) events.add(delivered);
            }
            return events;
        }
    }

    static void passesItsAddressOnOnce() {
        for (boolean gesture : new boolean[] {true, false}) {
            String name = gesture ? "a tapped link to a new window" : "a window no tap opened";
            Opened opened = new Opened(true, gesture);
            Check.equal(name + ": the engine is told a window was created", true, opened.created);
            Check.equal(name + ": the engine gets the window", true, opened.window != null);
            Check.equal(name + ": the window does not load the address itself", true, opened.asksFor(TARGET, true));
            List<Map<String, Object>> events = opened.openWindowEvents();
            Check.equal(name + ": one open-window event", 1, events.size());
            if (events.size() == 1) {
                Check.equal(name + ": to the opener's view", LibraryViews.REACT_TAG, events.get(0).get("target"));
                Check.equal(name + ": with the address", TARGET, events.get(0).get("targetUrl"));
                Check.equal(name + ": with whether a tap started it", gesture, events.get(0).get("isUserGesture"));
            }
            Check.equal(name + ": not destroyed inside the engine's callback", 0, opened.window.destroyed);
            Looper.loop();
            Check.equal(name + ": destroyed from the main looper", 1, opened.window.destroyed);
        }

        Opened opened = new Opened(true, true);
        opened.asksFor(TARGET, true);
        opened.asksFor("https://elsewhere.example/redirected", true);
        Check.equal("a second address from the same window goes nowhere", 1, opened.openWindowEvents().size());
        Looper.loop();
        opened.opener.getWebViewClient().onPageStarted(opened.opener, TARGET, null);
        opened.opener.destroy();
        Looper.loop();
        Check.equal("a window that passed its address on is destroyed once", 1, opened.window.destroyed);
    }

    static void neverAsksForAnAddress() {
        Opened opened = new Opened(true, true);
        Looper.loop();
        Check.equal("window.open() with no address: the window waits for one", 0, opened.window.destroyed);
        opened.opener.getWebViewClient().onPageStarted(opened.opener, "https://shop.example/next", null);
        Check.equal("window.open() with no address: kept while the opener's callback runs", 0, opened.window.destroyed);
        Looper.loop();
        Check.equal("window.open() with no address: destroyed when the opener starts its next page", 1, opened.window.destroyed);
        Check.equal("window.open() with no address: no open-window event", 0, opened.openWindowEvents().size());

        Opened unmounted = new Opened(true, true);
        unmounted.opener.destroy();
        Looper.loop();
        Check.equal("a window without an address is destroyed with its opener", 1, unmounted.window.destroyed);
    }

    static void rendererGone() {
        Opened opened = new Opened(true, true);
        boolean handled = opened.window.getWebViewClient().onRenderProcessGone(opened.window, LibraryViews.crashed());
        Check.equal("a dead renderer in a hidden window does not take the app down", true, handled);
        Looper.loop();
        Check.equal("a hidden window whose renderer died is destroyed", 1, opened.window.destroyed);
        opened.opener.getWebViewClient().onPageStarted(opened.opener, "https://shop.example/", null);
        Looper.loop();
        Check.equal("a hidden window whose renderer died is destroyed once", 1, opened.window.destroyed);
    }

    static void withoutTheAppsHandler() {
        Opened opened = new Opened(false, true);
        Check.equal("without the app's handler: the window does not load the address", true, opened.asksFor(TARGET, true));
        Check.equal("without the app's handler: no open-window event", 0, opened.openWindowEvents().size());
        Looper.loop();
        Check.equal("without the app's handler: destroyed all the same", 1, opened.window.destroyed);
    }

    /**
     * What the engine does not put to shouldOverrideUrlLoading (a form posted into
     * the window, a request of a page a script wrote into it) is answered in the
     * window, with no page, so no byte of it is sent; the window then goes.
     */
    static void nothingLeavesAHiddenWindow() {
        Object[][] requests = {
            // name, method, url, main frame
            {"a form posted into a new window", "POST", "https://shop.example/pay", true},
            {"a form posted into a new window elsewhere", "POST", "https://elsewhere.example/confirm", true},
            {"an image of a page written into the window", "GET", "https://elsewhere.example/pixel.gif?c=1", false},
        };
        for (Object[] row : requests) {
            String name = (String) row[0];
            Opened opened = new Opened(true, true);
            WebResourceResponse reply = opened.window.getWebViewClient().shouldInterceptRequest(opened.window,
                    LibraryViews.request((String) row[1], (String) row[2], (Boolean) row[3], true));
            Check.equal(name + ": answered in the window, not sent", true, reply != null);
            if (reply != null) {
                Check.equal(name + ": with no page to show", 204, reply.getStatusCode());
                try {
                    Check.equal(name + ": and no bytes", -1, reply.getData().read());
                } catch (java.io.IOException | RuntimeException e) {
                    Check.fail(name + ": its reply", e);
                }
            }
            Check.equal(name + ": no open-window event", 0, opened.openWindowEvents().size());
            Looper.loop();
            Check.equal(name + ": the window is destroyed", 1, opened.window.destroyed);
            Check.equal(name + ": its next address goes nowhere", true, opened.asksFor(TARGET, true));
            Check.equal(name + ": nor to the app", 0, opened.openWindowEvents().size());
            opened.opener.getWebViewClient().onPageStarted(opened.opener, "https://shop.example/", null);
            opened.opener.destroy();
            Looper.loop();
            Check.equal(name + ": destroyed once", 1, opened.window.destroyed);
        }
    }

    static void twoAtOnce() {
        for (String end : new String[] {"the opener starts its next page", "the opener goes"}) {
            Opened first = new Opened(true, true);
            Opened second = new Opened(first.opener, true, true);
            try {
                if (end.startsWith("the opener starts")) {
                    first.opener.getWebViewClient().onPageStarted(first.opener, "https://shop.example/next", null);
                } else {
                    first.opener.destroy();
                }
                Looper.loop();
            } catch (RuntimeException e) {
                Check.fail("two windows open when " + end, e);
                continue;
            }
            Check.equal("two windows open when " + end + ": the first destroyed", 1, first.window.destroyed);
            Check.equal("two windows open when " + end + ": the second destroyed", 1, second.window.destroyed);
        }

        Opened first = new Opened(true, true);
        Opened second = new Opened(first.opener, true, false);
        second.asksFor("https://elsewhere.example/second", true);
        first.asksFor(TARGET, true);
        List<Map<String, Object>> events = first.openWindowEvents();
        Check.equal("two windows each pass their own address on", 2, events.size());
        if (events.size() == 2) {
            Check.equal("the second window's event, with no tap", false, events.get(0).get("isUserGesture"));
            Check.equal("the first window's event, with its tap", TARGET, events.get(1).get("targetUrl"));
        }
        first.opener.destroy();
        Looper.loop();
        Check.equal("two windows that passed their addresses on: each destroyed once", List.of(1, 1),
                List.of(first.window.destroyed, second.window.destroyed));
    }

    private NewWindowCheck() {}
}
