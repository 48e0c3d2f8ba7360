package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.Message;
import android.os.SystemClock;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;

import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * Windows a page opens, driven through the library's chrome and web view clients as
 * the engine calls them (on the main thread, and a window's requests on a thread
 * of the engine's own): the address goes to the app once, with whether a tap
 * still fresh started it, and every hidden window is destroyed from the main
 * looper (never from the detached window's own queue, which would never run).
 */
public final class NewWindowCheck {
    private static final String TARGET = "https://elsewhere.example/page";

    public static void main(String[] args) {
        passesItsAddressOnOnce();
        aTapStaysFreshFiveSeconds();
        nothingHoldsAClosedWindow();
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
            return asksFor(url, isForMainFrame, false);
        }

        /** The engine asks about a navigation of the window, which carries a tap of its own or not. */
        boolean asksFor(String url, boolean isForMainFrame, boolean hasGesture) {
            WebViewClient client = window.getWebViewClient();
            return client.shouldOverrideUrlLoading(window, LibraryViews.request(url, isForMainFrame, hasGesture));
        }

        /** The engine asks, on its own thread, for a request the window makes; the reply it gets. */
        WebResourceResponse requests(String method, String url, boolean isForMainFrame) {
            WebViewClient client = window.getWebViewClient();
            return Threads.on(Threads.NETWORK, () -> client.shouldInterceptRequest(window,
                    LibraryViews.request(method, url, isForMainFrame, false)));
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
        Check.equal("a second address, with no tap: not loaded either", true,
                opened.asksFor("https://elsewhere.example/redirected", true));
        Check.equal("a second address from the same window goes nowhere", 1, opened.openWindowEvents().size());
        Looper.loop();
        opened.opener.getWebViewClient().onPageStarted(opened.opener, TARGET, null);
        opened.opener.destroy();
        Looper.loop();
        Check.equal("a window that passed its address on is destroyed once", 1, opened.window.destroyed);
    }

    /**
     * A page that opens a blank window on a tap and gives it its address later
     * (a payment page after a request): the tap counts for the window's first
     * address while it is fresh, as the engine's own user activation is (5 s);
     * after that, and for an inner frame, only the navigation's own tap counts.
     * A window still blank when the tap is stale is closed.
     */
    static void aTapStaysFreshFiveSeconds() {
        // name, a tap opened it, ms until the address, the main thread caught up by then, the address is
        // the main frame's, with a tap of its own; the event's isUserGesture (null: the window is gone, no event)
        Object[][] cases = {
            {"opened on a tap, its address at once", true, 0L, true, true, false, true},
            {"opened on a tap, its address 2 s later", true, 2_000L, true, true, false, true},
            {"opened on a tap, its address 4.5 s later", true, 4_500L, true, true, false, true},
            {"opened on a tap, its address 30 s later", true, 30_000L, true, true, false, null},
            {"opened on a tap, blank 5.5 s", true, 5_500L, true, true, false, null},
            {"opened on a tap, its address 6 s later, before the main thread closes it", true, 6_000L, false, true,
                false, false},
            {"opened on a tap, an address with a tap of its own 6 s later, before the close", true, 6_000L, false, true,
                true, true},
            {"opened on a tap, an inner frame written into it at once", true, 0L, true, false, false, false},
            {"opened on a tap, an inner frame with a tap of its own", true, 0L, true, false, true, true},
            {"opened with no tap, its address at once", false, 0L, true, true, false, false},
            {"opened with no tap, an address with a tap of its own", false, 0L, true, true, true, true},
        };
        for (Object[] row : cases) {
            String name = (String) row[0];
            Opened opened = new Opened(true, (Boolean) row[1]);
            SystemClock.sleep((Long) row[2]);
            if ((Boolean) row[3]) Looper.loop();
            Boolean expected = (Boolean) row[6];
            if (expected == null) {
                Check.equal(name + ": the blank window is closed", 1, opened.window.destroyed);
                Check.equal(name + ": nothing to the app", 0, opened.openWindowEvents().size());
                continue;
            }
            Check.equal(name + ": the window still open", 0, opened.window.destroyed);
            Check.equal(name + ": not loaded in the window", true,
                    opened.asksFor(TARGET, (Boolean) row[4], (Boolean) row[5]));
            List<Map<String, Object>> events = opened.openWindowEvents();
            Check.equal(name + ": tapped", expected, events.size() == 1 ? events.get(0).get("isUserGesture") : events);
            Looper.loop();
            Check.equal(name + ": destroyed once", 1, opened.window.destroyed);
            SystemClock.sleep(10_000);
            Looper.loop();
            Check.equal(name + ": its timer finds it gone", 1, opened.window.destroyed);
        }
    }

    /** A window let go, then its opener's page and the main queue: nothing keeps it (no timer of its own). */
    static void nothingHoldsAClosedWindow() {
        RNCWebView opener = LibraryViews.mount(new ReactApplicationContext());
        for (String how : new String[] {"passed its address on", "closed with its opener's page"}) {
            WeakReference<WebView> window = openAndLetGo(opener, how.startsWith("passed"));
            Looper.loop();
            Check.equal("a window that " + how + ": held by nothing once destroyed", false, Threads.held(window));
        }
    }

    private static WeakReference<WebView> openAndLetGo(RNCWebView opener, boolean passesItOn) {
        Opened opened = new Opened(opener, true, true);
        if (passesItOn) {
            opened.asksFor(TARGET, true);
        } else {
            opener.getWebViewClient().onPageStarted(opener, "https://shop.example/next", null);
        }
        UIManagerHelper.dispatched.clear();
        return new WeakReference<>(opened.window);
    }

    static void neverAsksForAnAddress() {
        Opened opened = new Opened(true, true);
        Looper.loop();
        Check.equal("window.open() with no address: the window waits for one", 0, opened.window.destroyed);
        opened.opener.getWebViewClient().onPageStarted(opened.opener, "https://shop.example/next", null);
        Check.equal("window.open() with no address: kept while the opener's callback runs", 0, opened.window.destroyed);
        Check.equal("window.open() with no address: but stopped at once", 1, opened.window.stopped);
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
            WebResourceResponse reply;
            try {
                reply = opened.requests((String) row[1], (String) row[2], (Boolean) row[3]);
            } catch (RuntimeException e) {
                Check.fail(name + ": on the engine's thread", e);
                continue;
            }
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
                // The second's request, on the engine's thread, as the opener closes them all on the main one.
                second.requests("GET", "https://elsewhere.example/pixel.gif", false);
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
