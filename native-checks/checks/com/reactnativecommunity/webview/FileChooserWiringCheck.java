package com.reactnativecommunity.webview;

import com.sun.source.tree.MethodTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;

import java.io.IOException;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;


/**
 * The library's own methods, which need too much of Android to run here, each
 * hand the file chooser over with one statement where it must stand: read with
 * the JDK's parser, by class and method, as the top-level statements of the
 * method's body (so a call moved into a branch, or left out, is seen).
 * Argument: the installed library's folder.
 */
public final class FileChooserWiringCheck {
    private static final String MAIN = "android/src/main/java/com/reactnativecommunity/webview/";
    private static final String NEW_ARCH = "android/src/newarch/com/reactnativecommunity/webview/";
    private static final String OLD_ARCH = "android/src/oldarch/com/reactnativecommunity/webview/";
    private static final String REGISTRATION =
            "export.put(TopFileChooserRequestEvent.EVENT_NAME, MapBuilder.of(\"registrationName\", \"onFileChooserRequest\"));";

    /** Where: a file, its class and a method of it (or a field); what: a statement, and one it must come before. */
    private static final String[][] CALLS = {
        {"the engine's chooser goes to the view's requests", MAIN + "RNCWebChromeClient.java", "RNCWebChromeClient",
            "onShowFileChooser", "return this.mWebView.fileChooserRequests.show(filePathCallback, fileChooserParams);", null},
        {"a destroyed view ends its open request, while the engine is still there", MAIN + "RNCWebView.java",
            "RNCWebView", "destroy", "fileChooserRequests.close();", "super.destroy();"},
        {"a view whose renderer is gone ends its open request", MAIN + "RNCWebViewClient.java", "RNCWebViewClient",
            "onRenderProcessGone", "((RNCWebView)webView).fileChooserRequests.close();", "return true;"},
        {"the app's answer reaches the view's requests", NEW_ARCH + "RNCWebViewManager.java", "RNCWebViewManager",
            "answerFileChooser", "view.getWebView().fileChooserRequests.answer(requestId, uris);", null},
        {"the request event is registered for the app", NEW_ARCH + "RNCWebViewManager.java", "RNCWebViewManager",
            "getExportedCustomDirectEventTypeConstants", REGISTRATION, "return export;"},
        {"the request event is registered for the app (old architecture)", OLD_ARCH + "RNCWebViewManager.java",
            "RNCWebViewManager", "getExportedCustomDirectEventTypeConstants", REGISTRATION, "return export;"},
        {"each request is sent to the app as the engine gave it", MAIN + "RNCWebView.java", "RNCWebView",
            "field fileChooserRequests",
            "public final RNCFileChooserRequests fileChooserRequests = new RNCFileChooserRequests(getContext(), "
                + "(requestId,acceptTypes,isCaptureEnabled,mode,filenameHint)->dispatchEvent(this, "
                + "new TopFileChooserRequestEvent(UIManagerHelper.getSurfaceId(getContext()), "
                + "RNCWebViewWrapper.getReactTagFromWebView(this), requestId, acceptTypes, isCaptureEnabled, "
                + "mode, filenameHint)))", null},
    };

    public static void main(String[] args) throws IOException {
        Path library = Path.of(args[0]);
        for (String[] row : CALLS) {
            List<String> statements = statements(library.resolve(row[1]), row[2], row[3]);
            int at = statements.indexOf(row[4]);
            Check.equal(row[0] + " (" + row[2] + "." + row[3] + ")", row[4], at >= 0 ? row[4] : statements);
            if (at >= 0 && row[5] != null) {
                Check.equal(row[0] + ": before " + row[5], true, at < statements.indexOf(row[5]));
            }
        }
        Check.finish("the library's chooser methods hand over to the file chooser requests");
    }

    /** The printed top-level statements of a method's body, or a field's declaration, on one line each. */
    private static List<String> statements(Path file, String className, String member) throws IOException {
        List<String> found = new ArrayList<>();
        for (Tree part : ClassMembers.of(file, className)) {
            if (part instanceof MethodTree && ((MethodTree) part).getName().contentEquals(member)
                    && ((MethodTree) part).getBody() != null) {
                for (StatementTree statement : ((MethodTree) part).getBody().getStatements()) {
                    found.add(oneLine(statement));
                }
            } else if (part instanceof VariableTree && member.equals("field " + ((VariableTree) part).getName())) {
                found.add(oneLine(part));
            }
        }
        return found;
    }

    private static String oneLine(Tree tree) {
        return tree.toString().replaceAll("\\s*\\n\\s*", " ").trim();
    }

    private FileChooserWiringCheck() {}
}
