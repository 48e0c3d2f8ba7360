package com.reactnativecommunity.webview;

import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.TreeScanner;

import java.io.IOException;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;


/**
 * The calls the patch leaves in the library's own methods, each one where it must
 * stand: read with the JDK's parser from the installed library's sources (the
 * folder given), by class and method, so that a moved, dropped or changed call
 * fails here even where no behaviour check reaches that method.
 */
public final class WiringCheck {
    /** In {@code file}, class {@code type}, member {@code member}: {@code statement}, before {@code before} when given. */
    record Wiring(String file, String type, String member, String statement, String before) {}

    static final Wiring[] WIRING = {
        new Wiring("RNCWebChromeClient.java", "RNCWebChromeClient", "onCreateWindow(WebView,boolean,boolean,Message)",
                "return ((RNCWebView)view).hiddenWindows.open(isUserGesture, resultMsg, mHasOnOpenWindowEvent);", null),
        new Wiring("RNCWebView.java", "RNCWebView", "hiddenWindows",
                "protected final RNCHiddenWindows hiddenWindows = new RNCHiddenWindows(this)", null),
        new Wiring("RNCWebView.java", "RNCWebView", "destroy()",
                "hiddenWindows.closeAll();", "super.destroy();"),
        new Wiring("RNCWebViewClient.java", "RNCWebViewClient", "onPageStarted(WebView,String,Bitmap)",
                "reactWebView.hiddenWindows.closeAll();", null),
        new Wiring("RNCWebViewClient.java", "RNCWebViewClient", "onPageStarted(WebView,String,Bitmap)",
                "reactWebView.fileChooserRequests.pageLeft();", null),
        new Wiring("RNCWebViewClient.java", "RNCWebViewClient", "onPageStarted(WebView,String,Bitmap)",
                "reactWebView.lateNavigations.forget();", null),
        new Wiring("RNCWebView.java", "RNCWebView", "destroy()",
                "lateNavigations.forget();", "super.destroy();"),
        new Wiring("RNCWebViewModuleImpl.java", "RNCWebViewModuleImpl", "shouldStartLoadWithLockIdentifier(boolean,double)",
                "RNCLateNavigations.answer(lockIdentifier, shouldStart);", null),
        new Wiring("RNCWebViewClient.java", "RNCWebViewClient", "shouldOverrideUrlLoading(WebView,String)",
                "return shouldOverrideUrlLoading(view, url, null);", null),
        new Wiring("RNCWebViewClient.java", "RNCWebViewClient", "shouldOverrideUrlLoading(WebView,WebResourceRequest)",
                "return this.shouldOverrideUrlLoading(view, url, request);", null),
        new Wiring("RNCWebViewClient.java", "RNCWebViewClient", "shouldOverrideUrlLoading(WebView,String,WebResourceRequest)",
                "RNCNavigationFlags.put(event, request);", "rncWebView.dispatchDirectShouldStartLoadWithRequest(event);"),
    };

    public static void main(String[] args) throws IOException {
        Path sources = Path.of(args[0]);
        for (Wiring wiring : WIRING) {
            String where = wiring.type() + "." + wiring.member();
            List<String> statements = statementsOf(sources.resolve(wiring.file()), wiring.type(), wiring.member());
            if (statements == null) {
                Check.equal(where + " is in the library", "present", "missing");
                continue;
            }
            int at = statements.indexOf(wiring.statement());
            Check.equal(where + " holds " + wiring.statement(), true, at >= 0);
            if (at >= 0 && wiring.before() != null) {
                Check.equal(where + ": " + wiring.statement() + " before " + wiring.before(),
                        true, at < statements.indexOf(wiring.before()));
            }
        }
        Check.finish("the patch's calls in the library's methods stand where they must");
    }

    /** Every statement of the member, nested ones included, in source order; a field is its one declaration. */
    static List<String> statementsOf(Path file, String type, String member) throws IOException {
        List<String> found = new ArrayList<>();
        boolean seen = false;
        for (Tree m : ClassMembers.of(file, type)) {
            if (m instanceof MethodTree && signature((MethodTree) m).equals(member)) {
                seen = true;
                collect(((MethodTree) m).getBody(), found);
            } else if (m instanceof VariableTree && ((VariableTree) m).getName().contentEquals(member)) {
                seen = true;
                found.add(normalised(m.toString()));
            }
        }
        return seen ? found : null;
    }

    private static String signature(MethodTree method) {
        return method.getName() + method.getParameters().stream()
                .map(p -> p.getType().toString())
                .collect(Collectors.joining(",", "(", ")"));
    }

    private static void collect(BlockTree body, List<String> found) {
        if (body == null) return;
        new TreeScanner<Void, Void>() {
            @Override
            public Void scan(Tree tree, Void unused) {
                if (tree instanceof StatementTree && !(tree instanceof BlockTree)) {
                    found.add(normalised(tree.toString()));
                }
                return super.scan(tree, unused);
            }

            @Override
            public Void visitClass(ClassTree tree, Void unused) {
                return null;
            }
        }.scan(body, null);
    }

    /** The parser's own printing, on one line, annotations dropped. */
    private static String normalised(String printed) {
        return printed.replaceAll("@[A-Za-z.]+(\\([^)]*\\))?\\s*", "").replaceAll("\\s+", " ").trim();
    }

    private WiringCheck() {}
}
