package com.reactnativecommunity.webview;

import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewCompat.Registration;
import androidx.webkit.WebViewFeature;

import java.util.List;
import java.util.Set;

/**
 * The "before content" script: registered at document start for every frame where
 * the web view can, replaced when it changes, and left to the late path elsewhere.
 */
public final class DocumentStartScriptCheck {
    public static void main(String[] args) {
        withTheFeature();
        withoutTheFeature();
        Check.finish("the before-content script at document start (where the web view can)");
    }

    static void withTheFeature() {
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
        WebViewCompat.registrations.clear();
        WebView view = new WebView(new android.content.Context());
        RNCDocumentStartScript script = new RNCDocumentStartScript(view);

        script.set("window.first = 1");
        Check.equal("registered", true, script.isRegistered());
        Check.equal("registrations", 1, WebViewCompat.registrations.size());
        Registration first = WebViewCompat.registrations.get(0);
        Check.equal("for this web view", view, first.webView);
        Check.equal("in every frame of every origin", Set.of("*"), first.origins);
        Check.equal("the script, in its own scope", "(function() {\nwindow.first = 1;\n})();", first.script);

        script.set("window.first = 1");
        Check.equal("the same script again is not registered twice", 1, WebViewCompat.registrations.size());
        Check.equal("the same script again stays in place", 0, first.removals);

        script.set("window.second = 2");
        Check.equal("a changed script replaces the old one", 1, first.removals);
        Check.equal("a changed script is registered", 2, WebViewCompat.registrations.size());
        Registration second = WebViewCompat.registrations.get(1);
        Check.equal("the changed script", "(function() {\nwindow.second = 2;\n})();", second.script);

        for (String none : new String[] {null, ""}) {
            script.set("window.third = 3");
            Registration third = WebViewCompat.registrations.get(WebViewCompat.registrations.size() - 1);
            int before = WebViewCompat.registrations.size();
            script.set(none);
            Check.equal("script " + none + ": the old one removed", 1, third.removals);
            Check.equal("script " + none + ": nothing new registered", before, WebViewCompat.registrations.size());
            Check.equal("script " + none + ": not registered", false, script.isRegistered());
        }
        Check.equal("each registration removed at most once", List.of(1, 1, 1, 1),
                WebViewCompat.registrations.stream().map(r -> r.removals).toList());
    }

    static void withoutTheFeature() {
        WebViewFeature.supported.clear();
        WebViewCompat.registrations.clear();
        RNCDocumentStartScript script = new RNCDocumentStartScript(new WebView(new android.content.Context()));
        script.set("window.first = 1");
        Check.equal("without the feature: nothing registered", 0, WebViewCompat.registrations.size());
        // So the page-started path still runs the script, late.
        Check.equal("without the feature: left to the late path", false, script.isRegistered());
    }

    private DocumentStartScriptCheck() {}
}
