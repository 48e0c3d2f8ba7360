package com.reactnativecommunity.webview;

import android.content.Context;
import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient.FileChooserParams;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.function.Consumer;

/**
 * The web view's file chooser requests, driven as the engine and the app drive
 * them: every request's callback called exactly once, with the answered files or
 * with nothing, and each request handed to the app as the engine gave it. The
 * app's folders are real ones, made for the run: its cache, the picker's folder
 * in it with the picker's copies, and files of the app's that no page may get.
 */
public final class FileChooserCheck {
    static final Context APP = new Context();
    /** The app's own folder: its cache, and beside it its databases. */
    static final Path APP_FOLDER = APP.getCacheDir().toPath().getParent();
    static final Path PICKER = APP.getCacheDir().toPath().resolve("ImagePicker");
    static final String PICKER_URI = "file://" + PICKER;

    static {
        try {
            Files.createDirectories(PICKER.resolve("deeper"));
            Files.createDirectories(APP_FOLDER.resolve("databases"));
            for (String name : new String[] {"photo 1.jpg", "b.png", "a b.jpg", "\u00e9.jpg", "a\u007f.jpg", "a~!.jpg", "x\\y.jpg",
                    "..c...jpg", "deeper/c.jpg"}) {
                Files.write(PICKER.resolve(name), new byte[] {1});
            }
            Files.write(APP_FOLDER.resolve("databases/shop.db"), new byte[] {1});
            Files.createSymbolicLink(PICKER.resolve("link.jpg"), APP_FOLDER.resolve("databases/shop.db"));
            Files.createSymbolicLink(PICKER.resolve("databases"), APP_FOLDER.resolve("databases"));
            Files.createSymbolicLink(APP_FOLDER.resolveSibling(APP_FOLDER.getFileName() + "-alias"), APP_FOLDER);
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    static final String PHOTO = PICKER_URI + "/photo%201.jpg";
    static final String SECOND = PICKER_URI + "/b.png";
    static final String MEDIA = "content://shop.app.fileprovider/cache/ImagePicker/photo.jpg";

    /**
     * A page's file input, as the engine keeps it: records every value it is
     * given, and, as Chromium's callback does, throws on a second.
     */
    static final class Input implements ValueCallback<Uri[]> {
        final List<String> values = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            values.add(value == null ? "nothing" : Arrays.toString(value));
            if (values.size() > 1) throw new IllegalStateException("Duplicate showFileChooser result");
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
        final RNCFileChooserRequests requests = new RNCFileChooserRequests(APP,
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
        path(name, PLAIN, steps, first);
    }

    static void path(String name, Params params, Consumer<View> steps, List<String> first) {
        View view = new View();
        Input input = view.open(name, params);
        try {
            steps.accept(view);
        } catch (RuntimeException e) {
            Check.fail(name, e);
            return;
        }
        Check.equal(name + ": the first input's values", first, input.values);
    }

    static final Params SEVERAL = new Params(FileChooserParams.MODE_OPEN_MULTIPLE, new String[]{"image/*"}, false, null);

    static void answered() {
        // name, the chooser, the app's answer, what the page's input gets
        Object[][] answers = {
            {"one file", PLAIN, PHOTO, List.of("[" + PHOTO + "]")},
            {"a scheme in capitals", PLAIN, "FILE://" + PICKER + "/b.png", List.of("[FILE://" + PICKER + "/b.png]")},
            {"several for a chooser of several, in order", SEVERAL, SECOND + "\n" + PHOTO,
                List.of("[" + SECOND + ", " + PHOTO + "]")},
            {"one for a chooser of several", SEVERAL, PHOTO, List.of("[" + PHOTO + "]")},
            {"two for a chooser of one", PLAIN, PHOTO + "\n" + SECOND, List.of("nothing")},
            {"nothing chosen", PLAIN, "", List.of("nothing")},
            {"no text at all", PLAIN, null, List.of("nothing")},
            // Only a plain file URI of a local path: anything else would hand the page what the picker never chose.
            {"a content address (the app's own provider)", PLAIN, MEDIA, List.of("nothing")},
            {"a file URI with a host", PLAIN, "file://shop.example" + PICKER + "/b.png", List.of("nothing")},
            {"a file URI without the authority", PLAIN, "file:" + PICKER + "/b.png", List.of("nothing")},
            // Each of these names a picker's copy by a way round: the file is there, the form is refused.
            {"a \"..\" segment", PLAIN, PICKER_URI + "/../ImagePicker/b.png", List.of("nothing")},
            {"an escaped \"..\" segment", PLAIN, PICKER_URI + "/%2E%2e/ImagePicker/b.png", List.of("nothing")},
            {"a half-escaped \"..\" segment", PLAIN, PICKER_URI + "/.%2E/ImagePicker/b.png", List.of("nothing")},
            {"a \".\" segment", PLAIN, PICKER_URI + "/./b.png", List.of("nothing")},
            {"a backslash, read as a slash", PLAIN, PICKER_URI + "/x\\y.jpg", List.of("nothing")},
            {"an escaped backslash", PLAIN, PICKER_URI + "/x%5Cy.jpg", List.of("nothing")},
            {"a %00", PLAIN, SECOND + "%00.jpg", List.of("nothing")},
            {"a query", PLAIN, SECOND + "?x=1", List.of("nothing")},
            {"a fragment", PLAIN, SECOND + "#x", List.of("nothing")},
            {"a space inside", PLAIN, PICKER_URI + "/a b.jpg", List.of("nothing")},
            {"a letter outside ASCII", PLAIN, PICKER_URI + "/\u00e9.jpg", List.of("nothing")},
            {"a DEL", PLAIN, PICKER_URI + "/a\u007f.jpg", List.of("nothing")},
            {"the first and last visible ASCII after a space", PLAIN, PICKER_URI + "/a~!.jpg",
                List.of("[" + PICKER_URI + "/a~!.jpg]")},
            {"the same names escaped", SEVERAL, PICKER_URI + "/a%20b.jpg\n" + PICKER_URI + "/%C3%A9.jpg\n"
                + PICKER_URI + "/a%7F.jpg", List.of("[" + PICKER_URI + "/a%20b.jpg, " + PICKER_URI + "/%C3%A9.jpg, "
                + PICKER_URI + "/a%7F.jpg]")},
            {"dots inside a name", PLAIN, PICKER_URI + "/..c...jpg", List.of("[" + PICKER_URI + "/..c...jpg]")},
            // Where the file really is: directly inside the picker's folder, every link followed.
            {"the app's database", PLAIN, "file://" + APP_FOLDER + "/databases/shop.db", List.of("nothing")},
            {"the process's environment", PLAIN, "file:///proc/self/environ", List.of("nothing")},
            {"a link in the picker's folder to the database", PLAIN, PICKER_URI + "/link.jpg", List.of("nothing")},
            {"through a linked folder in the picker's folder", PLAIN, PICKER_URI + "/databases/shop.db",
                List.of("nothing")},
            {"a file one folder deeper", PLAIN, PICKER_URI + "/deeper/c.jpg", List.of("nothing")},
            {"a folder in the picker's folder", PLAIN, PICKER_URI + "/deeper", List.of("nothing")},
            {"the picker's folder itself", PLAIN, PICKER_URI, List.of("nothing")},
            {"a copy that is gone", PLAIN, PICKER_URI + "/gone.jpg", List.of("nothing")},
            {"a path longer than the system resolves", PLAIN, PICKER_URI + "/" + "x".repeat(5000) + ".jpg",
                List.of("nothing")},
            {"a copy named through a link to the app's folder", PLAIN,
                "file://" + APP_FOLDER + "-alias/cache/ImagePicker/b.png",
                List.of("[file://" + APP_FOLDER + "-alias/cache/ImagePicker/b.png]")},
            {"a relative path", PLAIN, "photo.jpg", List.of("nothing")},
            {"an absolute path without a scheme", PLAIN, PICKER + "/b.png", List.of("nothing")},
            {"a web address", PLAIN, "https://shop.example/photo.jpg", List.of("nothing")},
            {"a script", PLAIN, "javascript:alert(1)", List.of("nothing")},
            {"garbage", PLAIN, "%%:\u0000", List.of("nothing")},
            {"the scheme and slashes alone", PLAIN, "file:///", List.of("nothing")},
            {"a space before the scheme", PLAIN, " " + PHOTO, List.of("nothing")},
            {"one bad among good ones", SEVERAL, PHOTO + "\nhttps://shop.example/x.jpg", List.of("nothing")},
            {"an empty line after a file", SEVERAL, PHOTO + "\n", List.of("nothing")},
        };
        for (Object[] row : answers) {
            path("answer " + row[0], (Params) row[1], view -> view.requests.answer(view.lastId(), (String) row[2]),
                    castList(row[3]));
        }
    }

    static void endsOnce() {
        path("an id that is not pending, then the right one", view -> {
            view.requests.answer(view.lastId() + 1, PHOTO);
            view.requests.answer(0, PHOTO);
            view.requests.answer(view.lastId(), SECOND);
        }, List.of("[" + SECOND + "]"));
        path("the same id answered twice", view -> {
            view.requests.answer(view.lastId(), PHOTO);
            view.requests.answer(view.lastId(), SECOND);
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
        path("the page is left while the app picks", view -> view.requests.pageLeft(), List.of("nothing"));
        path("the app answers after the page was left", view -> {
            int id = view.lastId();
            view.requests.pageLeft();
            view.requests.answer(id, PHOTO);
            view.requests.pageLeft();
        }, List.of("nothing"));
    }

    /** However a request ended unanswered, the next chooser goes to the app and takes its own answer. */
    static void neverStaysDead() {
        View left = new View();
        Input first = left.open("before the page is left", PLAIN);
        left.requests.pageLeft();
        Input next = left.open("on the next page", PLAIN);
        Check.equal("on the next page: sent to the app", List.of(1, 2), left.ids);
        left.requests.answer(1, SECOND);
        left.requests.answer(2, PHOTO);
        Check.equal("the left page's input got nothing, once", List.of("nothing"), first.values);
        Check.equal("the next page's input takes its own answer", List.of("[" + PHOTO + "]"), next.values);

        List<Integer> heard = new ArrayList<>();
        RNCFileChooserRequests throwing = new RNCFileChooserRequests(APP,
                (requestId, acceptTypes, isCaptureEnabled, mode, filenameHint) -> {
                    heard.add(requestId);
                    if (requestId == 1) throw new IllegalStateException("no surface for the event");
                });
        Input failed = new Input();
        Input after = new Input();
        try {
            Check.equal("a request whose event throws: onShowFileChooser returns", true, throwing.show(failed, PLAIN));
            throwing.show(after, PLAIN);
        } catch (RuntimeException e) {
            Check.fail("a request whose event throws", e);
        }
        Check.equal("a request whose event throws ends with nothing", List.of("nothing"), failed.values);
        Check.equal("the next request still goes to the app", List.of(1, 2), heard);
        throwing.answer(2, PHOTO);
        Check.equal("and takes its answer", List.of("[" + PHOTO + "]"), after.values);
    }

    /** Through the library's clients, as the engine calls them: the page the request came from is left. */
    static void pageLeftInTheView() {
        RNCWebView view = LibraryViews.mount(new com.facebook.react.bridge.ReactApplicationContext());
        Input input = new Input();
        try {
            view.getWebChromeClient().onShowFileChooser(view, input, PLAIN);
            view.getWebViewClient().onPageStarted(view, "https://shop.example/next", null);
        } catch (RuntimeException e) {
            Check.fail("the view starts another page while the app picks", e);
            return;
        }
        Check.equal("the view starts another page while the app picks: the input gets nothing", List.of("nothing"),
                input.values);
        Input next = new Input();
        view.getWebChromeClient().onShowFileChooser(view, next, PLAIN);
        view.fileChooserRequests.answer(2, PHOTO);
        Check.equal("the next page's chooser opens and takes its answer", List.of("[" + PHOTO + "]"), next.values);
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
        view.requests.answer(1, SECOND);
        Check.equal("an earlier request's id does not answer the open one", List.of(), third.values);
        view.requests.answer(2, SECOND);
        Check.equal("the open one takes its own id", List.of("[" + SECOND + "]"), third.values);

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
            {"no accepted types at all", new Params(FileChooserParams.MODE_OPEN, null, false, null),
                "1 [] capture=false open hint=\"\""},
            {"absent accepted types left out",
                new Params(FileChooserParams.MODE_OPEN, new String[]{null, "image/png", null}, false, null),
                "1 [\"image/png\"] capture=false open hint=\"\""},
        };
        // A folder (showDirectoryPicker) or a file to write (showSaveFilePicker): the picker's image is neither.
        Object[][] refused = {
            {"save", new Params(FileChooserParams.MODE_SAVE, new String[]{""}, false, "notes.txt")},
            {"a folder", new Params(2, new String[]{""}, false, "")},
            {"a mode the engine may add later", new Params(7, new String[]{"image/*"}, false, "")},
        };
        for (Object[] row : refused) {
            View view = new View();
            Input input = view.open((String) row[0], (Params) row[1]);
            Check.equal(row[0] + ": answered with nothing at once", List.of("nothing"), input.values);
            Check.equal(row[0] + ": not sent to the app", List.of(), view.sent);
            Input next = view.open("a file after " + row[0], PLAIN);
            view.requests.answer(view.lastId(), PHOTO);
            Check.equal("a file after " + row[0] + ": answered", List.of("[" + PHOTO + "]"), next.values);
        }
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
        neverStaysDead();
        pageLeftInTheView();
        oneAtATime();
        parameters();
        Check.finish("the file chooser requests: each callback called once, only plain file URIs, never stuck");
    }

    private FileChooserCheck() {}
}
