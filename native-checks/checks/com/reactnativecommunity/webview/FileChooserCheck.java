package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient.FileChooserParams;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.function.Consumer;

/**
 * The web view's file chooser requests, driven as the engine and the app drive
 * them: every request's callback called exactly once, with the answered files or
 * with nothing, and each request handed to the app as the engine gave it.
 */
public final class FileChooserCheck {
    static final String PHOTO = "file:///data/user/0/shop.app/cache/ImagePicker/photo%201.jpg";
    static final String MEDIA = "content://media/picker/0/com.android.providers.media.photopicker/media/1000";

    /** A page's file input, as the engine keeps it: records every value it is given. */
    static final class Input implements ValueCallback<Uri[]> {
        final List<String> values = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            values.add(value == null ? "nothing" : Arrays.toString(value));
        }
    }

    /** The engine's parameters for one chooser. */
    static final class Params extends FileChooserParams {
        final int mode;
        final String[] acceptTypes;
        final boolean capture;
        final String hint;

        Params(int mode, String[] acceptTypes, boolean capture, String hint) {
            this.mode = mode;
            this.acceptTypes = acceptTypes;
            this.capture = capture;
            this.hint = hint;
        }

        @Override
        public int getMode() {
            return mode;
        }

        @Override
        public String[] getAcceptTypes() {
            return acceptTypes;
        }

        @Override
        public boolean isCaptureEnabled() {
            return capture;
        }

        @Override
        public String getFilenameHint() {
            return hint;
        }
    }

    static final Params PLAIN = new Params(FileChooserParams.MODE_OPEN, new String[]{"image/*"}, false, null);

    /** One web view with the app listening: the requests the app was sent. */
    static final class View {
        final List<String> sent = new ArrayList<>();
        final List<Integer> ids = new ArrayList<>();
        final RNCFileChooserRequests requests = new RNCFileChooserRequests(
                (requestId, acceptTypes, isCaptureEnabled, mode, filenameHint) -> {
                    ids.add(requestId);
                    sent.add(requestId + " " + quoted(acceptTypes) + " capture=" + isCaptureEnabled
                            + " " + mode + " hint=\"" + filenameHint + "\"");
                });

        /** Opens a chooser; every request must be taken on (true), so the engine waits for our answer. */
        Input open(String name, Params params) {
            Input input = new Input();
            Check.equal(name + ": onShowFileChooser returns", true, requests.show(input, params));
            return input;
        }

        int lastId() {
            return ids.get(ids.size() - 1);
        }
    }

    /** A run from the first request to its end: the app's and the view's steps, then what each input got. */
    static void path(String name, Consumer<View> steps, List<String> first) {
        View view = new View();
        Input input = view.open(name, PLAIN);
        try {
            steps.accept(view);
        } catch (RuntimeException e) {
            Check.fail(name, e);
            return;
        }
        Check.equal(name + ": the first input's values", first, input.values);
    }

    static void answered() {
        Object[][] answers = {
            {"one file", PHOTO, List.of("[" + PHOTO + "]")},
            {"a content address", MEDIA, List.of("[" + MEDIA + "]")},
            {"several, in order", MEDIA + "\n" + PHOTO, List.of("[" + MEDIA + ", " + PHOTO + "]")},
            {"a scheme in capitals", "FILE:///sdcard/a.jpg", List.of("[FILE:///sdcard/a.jpg]")},
            {"nothing chosen", "", List.of("nothing")},
            {"no text at all", null, List.of("nothing")},
            {"a relative path", "photo.jpg", List.of("nothing")},
            {"an absolute path without a scheme", "/sdcard/photo.jpg", List.of("nothing")},
            {"a web address", "https://shop.example/photo.jpg", List.of("nothing")},
            {"a script", "javascript:alert(1)", List.of("nothing")},
            {"a data address", "data:image/png;base64,AAAA", List.of("nothing")},
            {"garbage", "%%:\u0000", List.of("nothing")},
            {"a scheme alone", "file:", List.of("nothing")},
            {"a space before the scheme", " " + PHOTO, List.of("nothing")},
            {"a space inside", "file:///sdcard/a b.jpg", List.of("nothing")},
            {"a letter outside ASCII", "file:///sdcard/\u00e9.jpg", List.of("nothing")},
            {"one bad among good ones", PHOTO + "\nhttps://shop.example/x.jpg", List.of("nothing")},
            {"an empty line after a file", PHOTO + "\n", List.of("nothing")},
        };
        for (Object[] row : answers) {
            path("answer " + row[0], view -> view.requests.answer(view.lastId(), (String) row[1]),
                    castList(row[2]));
        }
    }

    static void endsOnce() {
        path("an id that is not pending, then the right one", view -> {
            view.requests.answer(view.lastId() + 1, PHOTO);
            view.requests.answer(0, PHOTO);
            view.requests.answer(view.lastId(), MEDIA);
        }, List.of("[" + MEDIA + "]"));
        path("the same id answered twice", view -> {
            view.requests.answer(view.lastId(), PHOTO);
            view.requests.answer(view.lastId(), MEDIA);
        }, List.of("[" + PHOTO + "]"));
        path("the view ends while the app picks", view -> view.requests.close(), List.of("nothing"));
        path("the app answers after the view ended", view -> {
            int id = view.lastId();
            view.requests.close();
            view.requests.answer(id, PHOTO);
            view.requests.close();
        }, List.of("nothing"));
        path("the view ends after the answer", view -> {
            view.requests.answer(view.lastId(), PHOTO);
            view.requests.close();
        }, List.of("[" + PHOTO + "]"));
    }

    static void oneAtATime() {
        View view = new View();
        Input first = view.open("first", PLAIN);
        Input second = view.open("second while the first is open", PLAIN);
        Check.equal("second while the first is open: answered at once", List.of("nothing"), second.values);
        Check.equal("second while the first is open: not sent to the app", List.of(1), view.ids);
        view.requests.answer(1, PHOTO);
        Check.equal("the first, still open, takes its answer", List.of("[" + PHOTO + "]"), first.values);
        Check.equal("the second's answer does not reach it again", List.of("nothing"), second.values);

        Input third = view.open("a request after the first is answered", PLAIN);
        Check.equal("ids are new for each request, from 1", List.of(1, 2), view.ids);
        view.requests.answer(1, MEDIA);
        Check.equal("an earlier request's id does not answer the open one", List.of(), third.values);
        view.requests.answer(2, MEDIA);
        Check.equal("the open one takes its own id", List.of("[" + MEDIA + "]"), third.values);

        View ended = new View();
        ended.requests.close();
        Input late = ended.open("a request after the view ended", PLAIN);
        Check.equal("a request after the view ended: answered at once", List.of("nothing"), late.values);
        Check.equal("a request after the view ended: not sent to the app", List.of(), ended.sent);
    }

    static void parameters() {
        Object[][] requests = {
            {"one file of the types given",
                new Params(FileChooserParams.MODE_OPEN, new String[]{"image/*", ".pdf"}, false, "report.pdf"),
                "1 [\"image/*\", \".pdf\"] capture=false open hint=\"report.pdf\""},
            {"several files, a camera capture, no hint",
                new Params(FileChooserParams.MODE_OPEN_MULTIPLE, new String[]{"video/*"}, true, null),
                "1 [\"video/*\"] capture=true openMultiple hint=\"\""},
            {"save",
                new Params(FileChooserParams.MODE_SAVE, new String[]{""}, false, "notes.txt"),
                "1 [\"\"] capture=false save hint=\"notes.txt\""},
            {"a mode the app does not know (open a folder)",
                new Params(2, new String[]{"", "text/plain"}, false, ""),
                "1 [\"\", \"text/plain\"] capture=false open hint=\"\""},
            {"no accepted types at all", new Params(FileChooserParams.MODE_OPEN, null, false, null),
                "1 [] capture=false open hint=\"\""},
            {"absent accepted types left out",
                new Params(FileChooserParams.MODE_OPEN, new String[]{null, "image/png", null}, false, null),
                "1 [\"image/png\"] capture=false open hint=\"\""},
        };
        for (Object[] row : requests) {
            View view = new View();
            try {
                view.open((String) row[0], (Params) row[1]);
            } catch (RuntimeException e) {
                Check.fail("sent for " + row[0], e);
                continue;
            }
            Check.equal("sent for " + row[0], List.of(row[2]), view.sent);
        }
    }

    private static String quoted(String[] texts) {
        List<String> shown = new ArrayList<>();
        for (String text : texts) shown.add('"' + text + '"');
        return shown.toString();
    }

    @SuppressWarnings("unchecked")
    private static List<String> castList(Object list) {
        return (List<String>) list;
    }

    public static void main(String[] args) {
        answered();
        endsOnce();
        oneAtATime();
        parameters();
        Check.finish("the file chooser requests: each callback called once, the engine's parameters passed on");
    }

    private FileChooserCheck() {}
}
