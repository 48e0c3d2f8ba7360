package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

import java.util.HashMap;
import java.util.Map;

/** The library's web view as the app mounts it, and what the engine hands its clients. */
final class LibraryViews {
    static final int REACT_TAG = 7;

    /** An RNCWebView in its wrapper, with the library's two clients, as the view manager sets it up. */
    static RNCWebView mount(ReactApplicationContext app) {
        RNCWebView view = new RNCWebView(new ThemedReactContext(app));
        view.setWebViewClient(new RNCWebViewClient());
        view.setWebChromeClient(new RNCWebChromeClient(view));
        new RNCWebViewWrapper(view.getContext(), view).setId(REACT_TAG);
        return view;
    }

    static WebResourceRequest request(String url, boolean isForMainFrame, boolean hasGesture) {
        return request("GET", url, isForMainFrame, hasGesture);
    }

    static WebResourceRequest request(String method, String url, boolean isForMainFrame, boolean hasGesture) {
        return request(method, url, isForMainFrame, hasGesture, Map.of());
    }

    /** With the headers the engine gives with it. */
    static WebResourceRequest request(String method, String url, boolean isForMainFrame, boolean hasGesture,
            Map<String, String> headers) {
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return Uri.parse(url);
            }

            @Override
            public boolean isForMainFrame() {
                return isForMainFrame;
            }

            @Override
            public boolean hasGesture() {
                return hasGesture;
            }

            @Override
            public String getMethod() {
                return method;
            }

            @Override
            public Map<String, String> getRequestHeaders() {
                return headers;
            }
        };
    }

    static RenderProcessGoneDetail crashed() {
        return new RenderProcessGoneDetail() {
            @Override
            public boolean didCrash() {
                return true;
            }
        };
    }

    /** What an event carries to JavaScript: its target, its name and its data. */
    static Map<String, Object> delivered(Event<?> event) {
        Map<String, Object> out = new HashMap<>();
        event.dispatch((int targetTag, String eventName, WritableMap data) -> {
            out.put("target", targetTag);
            out.put("name", eventName);
            out.putAll(data.toHashMap());
        });
        return out;
    }

    private LibraryViews() {}
}
