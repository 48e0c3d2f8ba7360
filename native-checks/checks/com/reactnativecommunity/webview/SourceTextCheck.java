package com.reactnativecommunity.webview;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;

/**
 * What of the patch no compiler here reads: the branch of the Kotlin view
 * manager's receiveCommand that hands the app's chooser answer to the view (the
 * old architecture's path; Kotlin cannot be compiled here), and URLUtil's change
 * list, which the file's licence asks every modification to add to. Each is
 * looked for inside its own scope (the function's body, the change list), not
 * anywhere in the file. Argument: the library's main Java sources.
 */
public final class SourceTextCheck {
    public static void main(String[] args) throws IOException {
        Path sources = Path.of(args[0]);
        String kotlin = Files.readString(sources.resolve("RNCWebViewManagerImpl.kt"));
        String when = block("when (commandId) {", block("fun receiveCommand(", kotlin));
        Check.equal("RNCWebViewManagerImpl.receiveCommand answers the chooser on the view", true, lines(when).contains(
                "\"answerFileChooser\" -> webView.fileChooserRequests.answer(args.getInt(0), args.getString(1))"));

        String urlUtil = Files.readString(sources.resolve("URLUtil.java"));
        String changes = urlUtil.substring(urlUtil.indexOf("Change list:"), urlUtil.indexOf("*/", urlUtil.indexOf("Change list:")));
        Check.equal("URLUtil's change list names the single-pass reader", true, lines(changes).contains(
                "- Replace CONTENT_DISPOSITION_PATTERN with a single-pass RFC 6266 reader"));
        Check.finish("the Kotlin command branch and URLUtil's change list are in place");
    }

    /** The text between the brace that ends {@code opening} and its match, strings and comments skipped. */
    static String block(String opening, String within) {
        int at = within.indexOf(opening);
        if (at < 0) return "";
        int open = within.indexOf('{', at + opening.length() - 1);
        int depth = 0;
        for (int i = open; i < within.length(); i++) {
            char c = within.charAt(i);
            if (c == '"') {
                for (i++; i < within.length() && within.charAt(i) != '"'; i++) {
                    if (within.charAt(i) == '\\') i++;
                }
            } else if (c == '/' && i + 1 < within.length() && within.charAt(i + 1) == '/') {
                i = within.indexOf('\n', i);
                if (i < 0) break;
            } else if (c == '{') {
                depth++;
            } else if (c == '}' && --depth == 0) {
                return within.substring(open + 1, i);
            }
        }
        return "";
    }

    /** Each line, its leading comment star and surrounding space taken off. */
    static List<String> lines(String text) {
        return text.lines().map(line -> line.strip().replaceFirst("^\\* ?", "").strip()).toList();
    }

    private SourceTextCheck() {}
}
