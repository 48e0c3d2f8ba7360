package com.reactnativecommunity.webview;

import com.facebook.react.uimanager.events.RCTEventEmitter;
import com.reactnativecommunity.webview.events.TopFileChooserRequestEvent;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The file chooser request as the app's JavaScript receives it: the event's name
 * and view, and each field under its name with its type (an Int32 id, a list of
 * texts, a boolean, two texts).
 */
public final class FileChooserEventCheck {
    public static void main(String[] args) {
        TopFileChooserRequestEvent event = new TopFileChooserRequestEvent(
                3, 41, 7, new String[]{"image/*", ""}, true, "openMultiple", "scan.png");
        List<Object> received = new ArrayList<>();
        RCTEventEmitter emitter = (targetTag, eventName, data) -> received.add(List.of(targetTag, eventName, data));
        try {
            event.dispatch(emitter);
        } catch (RuntimeException e) {
            Check.fail("dispatch", e);
        }
        Check.equal("the event reaches the view under its name, with its fields", List.of(List.of(41,
                "topFileChooserRequest",
                Map.of("requestId", 7, "acceptTypes", List.of("image/*", ""), "isCaptureEnabled", true,
                        "mode", "openMultiple", "filenameHint", "scan.png"))), received);
        Check.equal("on the view's surface", 3, event.getSurfaceId());
        Check.equal("each request is its own event, never merged with another", false, event.canCoalesce());
        Check.finish("the file chooser request event carries the fields the app reads");
    }

    private FileChooserEventCheck() {}
}
