package com.reactnativecommunity.webview;

import android.webkit.WebView;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;

import java.util.HashMap;
import java.util.Map;

/**
 * The event that asks the app whether to load a navigation: whether the top frame
 * navigates and whether a tap started it, as the engine tells the library's web
 * view client. The app answers through the module, as its JavaScript does.
 */
public final class NavigationFlagsCheck {
    private static final String URL = "https://shop.example/next";

    public static void main(String[] args) {
        Object[][] cases = {
            // name, main frame, gesture, isTopFrame, hasGesture
            {"the page's own tapped link", true, true, true, true},
            {"the page navigating without a tap", true, false, true, false},
            {"an inner frame's tapped link", false, true, false, true},
            {"an inner frame navigating by itself", false, false, false, false},
        };
        for (Object[] c : cases) {
            Map<String, Object> asked = ask(view -> view.getWebViewClient().shouldOverrideUrlLoading(
                    view, LibraryViews.request(URL, (Boolean) c[1], (Boolean) c[2])));
            Check.equal(c[0] + ": isTopFrame", c[3], asked.get("isTopFrame"));
            Check.equal(c[0] + ": hasGesture", c[4], asked.get("hasGesture"));
            Check.equal(c[0] + ": the address", URL, asked.get("url"));
        }

        Map<String, Object> older = ask(view -> view.getWebViewClient().shouldOverrideUrlLoading(view, URL));
        Check.equal("the engine's older callback: counted as the top frame's", true, older.get("isTopFrame"));
        Check.equal("the engine's older callback: no gesture claimed", false, older.containsKey("hasGesture"));
        Check.finish("navigation requests: top frame and gesture flags for the app");
    }

    interface Navigation {
        boolean run(WebView view);
    }

    /** The event the app gets for one navigation; the app refuses it, and the engine must not load it. */
    static Map<String, Object> ask(Navigation navigation) {
        ReactApplicationContext app = new ReactApplicationContext();
        RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(app);
        Map<String, Object> asked = new HashMap<>();
        app.modules.put(RNCWebViewMessagingModule.class, new RNCWebViewMessagingModule() {
            @Override
            public void onShouldStartLoadWithRequest(WritableMap event) {
                asked.putAll(((ReadableMap) event.toHashMap().get("nativeEvent")).toHashMap());
                module.shouldStartLoadWithLockIdentifier(false, (Double) asked.get("lockIdentifier"));
            }

            @Override
            public void onMessage(WritableMap event) {}
        });
        RNCWebView view = LibraryViews.mount(app);
        boolean overridden = navigation.run(view);
        Check.equal("the app's refusal stops the load (" + asked.get("url") + ")", true, overridden);
        return asked;
    }

    private NavigationFlagsCheck() {}
}
