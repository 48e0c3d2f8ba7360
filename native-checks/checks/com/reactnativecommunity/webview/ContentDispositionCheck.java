package com.reactnativecommunity.webview;

import java.util.regex.Pattern;

/**
 * The download file name from a Content-Disposition header that a page sends:
 * nothing may throw, and the name is the decoded filename*, else the plain
 * filename, else one guessed from the address, always a plain file name.
 *
 * TC2231 holds the cases of the test suite that goes with RFC 6266,
 * http://test.greenbytes.de/tech/tc2231/ ("Test Cases for HTTP
 * Content-Disposition header field (RFC 6266) and the Encodings defined in
 * RFCs 2047, 2231 and 5987"), by their names there, as public test suites
 * that port it spell them (found by searching public code for
 * "attwithasciifilename" and "attfnboth3"). Its expected column is what this
 * parser gives; the note says where and why that differs from what the suite
 * asks of a browser.
 *
 * Run with "--unpatched" against the library's own URLUtil to see the fault:
 * the crash header must throw there.
 */
public final class ContentDispositionCheck {
    /** The header from the crash report. */
    static final String CRASH = "attachment; filename=\"a\"; filename*=UTF-8''%E0%A4%A";

    private static final Pattern CONTROL = Pattern.compile("[\\x00-\\x1f\\x7f-\\x9f]");

    /** The longest header that is still read. */
    static final int CAP = 8 * 1024;

    static final String ANDROID_ATTACHMENT_ONLY =
            "differs: Android's rule, a name only for attachment (the suite lets a browser keep it for a later save)";
    static final String NO_CONTINUATIONS =
            "differs: RFC 6266 defines no RFC 2231 continuations (optional in the suite), so the parts are other parameters";

    // case, header, the name parseContentDisposition gives (null: none), how it differs from the suite
    static final String[][] TC2231 = {
        // Disposition type: inline
        {"inlonly", "inline", null, ""},
        {"inlonlyquoted", "\"inline\"", null, ""},
        {"inlwithasciifilename", "inline; filename=\"foo.html\"", null, ANDROID_ATTACHMENT_ONLY},
        {"inlwithfnattach", "inline; filename=\"Not an attachment!\"", null, ANDROID_ATTACHMENT_ONLY},
        {"inlwithasciifilenamepdf", "inline; filename=\"foo.pdf\"", null, ANDROID_ATTACHMENT_ONLY},
        // Disposition type: attachment
        {"attonly", "attachment", null, ""},
        {"attonlyquoted", "\"attachment\"", null, ""},
        {"attonlyucase", "ATTACHMENT", null, ""},
        {"attwithasciifilename", "attachment; filename=\"foo.html\"", "foo.html", ""},
        {"attwithasciifilename25", "attachment; filename=\"0000000000111111111122222\"", "0000000000111111111122222", ""},
        {"attwithasciifilename35", "attachment; filename=\"00000000001111111111222222222233333\"",
            "00000000001111111111222222222233333", ""},
        {"attwithasciifnescapedchar", "attachment; filename=\"f\\oo.html\"", "foo.html", ""},
        {"attwithasciifnescapedquote", "attachment; filename=\"\\\"quoting\\\" tested.html\"", "\"quoting\" tested.html", ""},
        {"attwithquotedsemicolon", "attachment; filename=\"Here's a semicolon;.html\"", "Here's a semicolon;.html", ""},
        {"attwithfilenameandextparam", "attachment; foo=\"bar\"; filename=\"foo.html\"", "foo.html", ""},
        {"attwithfilenameandextparamescaped", "attachment; foo=\"\\\"\\\\\";filename=\"foo.html\"", "foo.html", ""},
        {"attwithasciifilenameucase", "attachment; FILENAME=\"foo.html\"", "foo.html", ""},
        {"attwithasciifilenamenq", "attachment; filename=foo.html", "foo.html", ""},
        {"attwithtokfncommanq", "attachment; filename=foo,bar.html", null, ""},
        {"attwithasciifilenamenqs", "attachment; filename=foo.html ;", "foo.html",
            "differs: a trailing \";\" is accepted (the suite ignores the header), as servers send it and browsers take it"},
        {"attemptyparam", "attachment; ;filename=foo", null, ""},
        {"attwithasciifilenamenqws", "attachment; filename=foo bar.html", null, ""},
        {"attwithfntokensq", "attachment; filename='foo.bar'", "'foo.bar'", ""},
        {"attwithisofnplain", "attachment; filename=\"foo-\u00e4.html\"", "foo-\u00e4.html", ""},
        {"attwithutf8fnplain", "attachment; filename=\"foo-\u00c3\u00a4.html\"", "foo-\u00c3\u00a4.html", ""},
        {"attwithfnrawpctenca", "attachment; filename=\"foo-%41.html\"", "foo-%41.html", ""},
        {"attwithfnusingpct", "attachment; filename=\"50%.html\"", "50%.html", ""},
        {"attwithfnrawpctencaq", "attachment; filename=\"foo-%\\41.html\"", "foo-%41.html", ""},
        {"attwithnamepct", "attachment; name=\"foo-%41.html\"", null, ""},
        {"attwithfilenamepctandiso", "attachment; filename=\"\u00e4-%41.html\"", "\u00e4-%41.html", ""},
        {"attwithfnrawpctenclong", "attachment; filename=\"foo-%c3%a4-%e2%82%ac.html\"", "foo-%c3%a4-%e2%82%ac.html", ""},
        {"attwithasciifilenamews1", "attachment; filename =\"foo.html\"", "foo.html", ""},
        {"attwith2filenames", "attachment; filename=\"foo.html\"; filename=\"bar.html\"", null, ""},
        {"attfnbrokentoken", "attachment; filename=foo[1](2).html", null, ""},
        {"attfnbrokentokeniso", "attachment; filename=foo-\u00e4.html", null, ""},
        {"attfnbrokentokenutf", "attachment; filename=foo-\u00c3\u00a4.html", null, ""},
        {"attmissingdisposition", "filename=foo.html", null, ""},
        {"attmissingdisposition2", "x=y; filename=foo.html", null, ""},
        {"attmissingdisposition3", "\"foo; filename=bar;baz\"; filename=qux", null, ""},
        {"attmissingdisposition4", "filename=foo.html, filename=bar.html", null, ""},
        {"emptydisposition", "; filename=foo.html", null, ""},
        {"doublecolon", ": inline; attachment; filename=foo.html", null, ""},
        {"attandinline", "inline; attachment; filename=foo.html", null, ""},
        {"attandinline2", "attachment; inline; filename=foo.html", null, ""},
        {"attbrokenquotedfn", "attachment; filename=\"foo.html\".txt", null, ""},
        {"attbrokenquotedfn2", "attachment; filename=\"bar", null, ""},
        {"attbrokenquotedfn3", "attachment; filename=foo\"bar;baz\"qux", null, ""},
        {"attmultinstances", "attachment; filename=foo.html, attachment; filename=bar.html", null, ""},
        {"attmissingdelim", "attachment; foo=foo filename=bar", null, ""},
        {"attmissingdelim2", "attachment; filename=bar foo=foo", null, ""},
        {"attmissingdelim3", "attachment filename=bar", null, ""},
        {"attreversed", "filename=foo.html; attachment", null, ""},
        {"attconfusedparam", "attachment; xfilename=foo.html", null, ""},
        {"attabspath", "attachment; filename=\"/foo.html\"", "foo.html", "the path is dropped, one of the two ways the suite allows"},
        {"attabspathwin", "attachment; filename=\"\\\\foo.html\"", "foo.html", "the path is dropped, one of the two ways the suite allows"},
        // Additional parameters
        {"attcdate", "attachment; creation-date=\"Wed, 12 Feb 1997 16:29:51 -0500\"", null, ""},
        {"attmdate", "attachment; modification-date=\"Wed, 12 Feb 1997 16:29:51 -0500\"", null, ""},
        // Disposition type extension
        {"dispext", "foobar", null, ""},
        {"dispextbadfn", "attachment; example=\"filename=example.txt\"", null, ""},
        // RFC 5987 encoding in filename*
        {"attwithisofn2231iso", "attachment; filename*=iso-8859-1''foo-%E4.html", "foo-\u00e4.html", ""},
        {"attwithfn2231utf8", "attachment; filename*=UTF-8''foo-%c3%a4-%e2%82%ac.html", "foo-\u00e4-\u20ac.html", ""},
        {"attwithfn2231noc", "attachment; filename*=''foo-%c3%a4-%e2%82%ac.html", null, ""},
        {"attwithfn2231utf8comp", "attachment; filename*=UTF-8''foo-a%cc%88.html", "foo-a\u0308.html",
            "differs: the decomposed form is kept (the suite asks Windows for the composed one; Android saves either)"},
        {"attwithfn2231utf8-bad", "attachment; filename*=iso-8859-1''foo-%c3%a4-%e2%82%ac.html", "foo-\u00c3\u00a4-\u00e2_\u00ac.html",
            "differs: ISO-8859-1 maps byte 0x82 to the C1 control U+0082, which the name rule replaces (the suite ignores the parameter)"},
        {"attwithfn2231iso-bad", "attachment; filename*=utf-8''foo-%E4.html", null, ""},
        {"attwithfn2231ws1", "attachment; filename *=UTF-8''foo-%c3%a4.html", null, ""},
        {"attwithfn2231ws2", "attachment; filename*= UTF-8''foo-%c3%a4.html", "foo-\u00e4.html", ""},
        {"attwithfn2231ws3", "attachment; filename* =UTF-8''foo-%c3%a4.html", "foo-\u00e4.html", ""},
        {"attwithfn2231quot", "attachment; filename*=\"UTF-8''foo-%c3%a4.html\"", null, ""},
        {"attwithfn2231quot2", "attachment; filename*=\"foo%20bar.html\"", null, ""},
        {"attwithfn2231singleqmissing", "attachment; filename*=UTF-8'foo-%c3%a4.html", null, ""},
        {"attwithfn2231nbadpct1", "attachment; filename*=UTF-8''foo%", null, ""},
        {"attwithfn2231nbadpct2", "attachment; filename*=UTF-8''f%oo.html", null, ""},
        {"attwithfn2231dpct", "attachment; filename*=UTF-8''A-%2541.html", "A-%41.html", ""},
        {"attwithfn2231abspathdisguised", "attachment; filename*=UTF-8''%5cfoo.html", "foo.html",
            "the path is dropped, one of the two ways the suite allows"},
        // RFC 2231 continuations
        {"attfncont", "attachment; filename*0=\"foo.\"; filename*1=\"html\"", null, NO_CONTINUATIONS},
        {"attfncontenc", "attachment; filename*0*=UTF-8''foo-%c3%a4; filename*1=\".html\"", null, NO_CONTINUATIONS},
        {"attfncontord", "attachment; filename*1=\"bar\"; filename*0=\"foo\"", null, NO_CONTINUATIONS},
        // filename and filename* together
        {"attfnboth", "attachment; filename=\"foo-ae.html\"; filename*=UTF-8''foo-%c3%a4.html", "foo-\u00e4.html", ""},
        {"attfnboth2", "attachment; filename*=UTF-8''foo-%c3%a4.html; filename=\"foo-ae.html\"", "foo-\u00e4.html", ""},
        {"attfnboth3", "attachment; filename*0*=ISO-8859-15''euro-sign%3d%a4; filename*=ISO-8859-1''currency-sign%3d%a4",
            "currency-sign=\u00a4", "one of the three outcomes the suite allows (filename*0* is another parameter)"},
        {"attnewandfn", "attachment; foobar=x; filename=\"foo.html\"", "foo.html", ""},
        // RFC 2047 encoded words are not decoded
        {"attrfc2047token", "attachment; filename==?ISO-8859-1?Q?foo-=E4.html?=", null, ""},
        {"attrfc2047quoted", "attachment; filename=\"=?ISO-8859-1?Q?foo-=E4.html?=\"", "=?ISO-8859-1?Q?foo-=E4.html?=", ""},
    };

    // header, the name parseContentDisposition gives (null: none)
    static final String[][] PARSED = {
        // A broken filename* neither throws nor wins: the plain filename, or none.
        {CRASH, "a"},
        {"attachment; filename*=UTF-8''%E0%A4%A", null},
        {"attachment; filename*=UTF-8''%E0%A4%A; filename=\"a\"", "a"},
        {"attachment; filename=\"b.txt\"; filename*=X-NO-SUCH-CHARSET''b%41.txt", "b.txt"},
        // What RFC 5987 forbids in filename* only makes it unusable.
        {"attachment; filename*=UTF-8''%e2%82%ac%20rates.pdf; filename=\"EURO rates.pdf\"", "\u20ac rates.pdf"},
        {"attachment; filename*=UTF-8''rates=%e2%82%ac.pdf; filename=\"EURO rates.pdf\"", "EURO rates.pdf"},
        {"attachment; filename*=UTF-8''caf\u00e9.txt; filename=\"b.txt\"", "b.txt"},
        {"attachment; filename*=UTF-8''a'b.txt; filename=\"b.txt\"", "b.txt"},
        {"attachment; filename*=UTF-8''a\\b.txt; filename=\"b.txt\"", "b.txt"},
        // A parameter named twice, in any letter case, spoils the header.
        {"attachment; filename=\"a.txt\"; FILENAME=\"b.txt\"", null},
        {"attachment; filename*=UTF-8''a.txt; filename*=UTF-8''b.txt", null},
        {"attachment; foo=1; Foo=2; filename=\"a.txt\"", null},
        // Letter case and spaces where the grammar allows them.
        {"ATTACHMENT; FILENAME*=utf-8''%41.TXT", "A.TXT"},
        {" \tattachment ;filename = \"my report.pdf\" ; size=42 ", "my report.pdf"},
        // Control characters: not in a header's syntax, replaced once decoded.
        {"attachment; filename=\"a\rb.txt\"", null},
        {"attachment; filename=\"a\\\nb.txt\"", null},
        {"attachment; filename=a\u0000b.txt", null},
        {"attachment; filename=\"a\tb.txt\"", "a_b.txt"},
        {"attachment; filename*=UTF-8''a%00b%0A%1F%7F%C2%85%C2%9F.txt", "a_b_____.txt"},
        {"attachment; filename*=ISO-8859-1''a%85b.txt", "a_b.txt"},
        {"attachment; filename=\"plain.txt\"; filename*=ISO-8859-1''%E9%G1.txt", "plain.txt"},
        {"attachment; filename=\"\u0085report\u009b.pdf\"", "_report_.pdf"},
        // Never a folder: only what follows the last separator, and a name left.
        {"attachment; filename*=UTF-8''..%2F..%2Fevil.apk", "evil.apk"},
        {"attachment; filename=\"..\\\\..\\\\evil.apk\"", "evil.apk"},
        {"attachment; filename*=UTF-8''a%2F; filename=\"b.txt\"", "b.txt"},
        {"attachment; filename*=UTF-8''%2E%2E", null},
        {"attachment; filename=\"..\"", null},
        {"attachment; filename=.", null},
        {"attachment; filename=\"docs/\"", null},
        {"attachment; filename=\"\"", null},
        {"attachment; filename*=UTF-8''", null},
        // A header that ends inside an escape of a quoted string.
        {"attachment; filename=\"a.txt\\", null},
        {"attachment; filename=\"a.txt\\\"", null},
        {"", null},
    };

    /** A header of exactly length characters: prefix, as many a's as fit, suffix. */
    static String padded(String prefix, String suffix, int length) {
        return prefix + "a".repeat(length - prefix.length() - suffix.length()) + suffix;
    }

    static final String AT_CAP = padded("attachment; filename=\"", ".pdf\"", CAP);
    static final String OVER_CAP = padded("attachment; filename=\"", ".pdf\"", CAP + 1);
    static final String HOSTILE = "attachment; filename=aaaa".repeat(10_000) + "\"";

    // url, header, type, the name guessFileName gives
    static final String[][] GUESSED = {
        {"https://shop.example/files/report.pdf?x=1", CRASH, "application/pdf", "a.pdf"},
        {"https://shop.example/files/report.pdf?x=1", "attachment; filename*=UTF-8''%E0%A4%A", "application/pdf", "report.pdf"},
        {"https://shop.example/download", "attachment; filename*=UTF-8''%", null, "download.bin"},
        {"https://shop.example/", "attachment; filename*=UTF-8''%zz", "text/plain", "downloadfile.txt"},
        {"https://shop.example/d", "attachment; filename*=UTF-8''..%2F..%2Fevil.apk", null, "evil.apk"},
        {"https://shop.example/d", "attachment; filename*=UTF-8''photo.jpg", "image/jpeg", "photo.jpg"},
        // No usable name in the header: the address's, never an empty one.
        {"https://shop.example/files/report.pdf", "attachment; filename=\"\"", "application/pdf", "report.pdf"},
        // Long headers are not read at all.
        {"https://shop.example/files/report.pdf", AT_CAP, "application/pdf", "a".repeat(251) + ".pdf"},
        {"https://shop.example/files/report.pdf", OVER_CAP, "application/pdf", "report.pdf"},
        {"https://shop.example/files/report.pdf", HOSTILE, "application/pdf", "report.pdf"},
        // The address's name follows the same rule as the header's.
        {"https://shop.example/files/%2E%2E", null, null, "downloadfile.bin"},
        {"https://shop.example/files/a%00b%C2%85c.pdf", null, "application/pdf", "a_b_c.pdf"},
        {"https://shop.example/files/..%5C..%5Cevil.apk", null, null, "evil.apk"},
    };

    private static final String LONG = "https://shop.example/files/";

    /** A header naming the file by filename*, in UTF-8. */
    static String utf8Name(String name) {
        return "attachment; filename*=UTF-8''" + java.net.URLEncoder.encode(name, java.nio.charset.StandardCharsets.UTF_8)
                .replace("+", "%20").replace("*", "%2A");
    }

    // what, url, header, type, the saved name: at most 255 bytes in UTF-8, its extension kept
    static final String[][] FITTED = {
        {"255 bytes stay whole", LONG + "x", "attachment; filename=\"" + "a".repeat(251) + ".pdf\"", null,
            "a".repeat(251) + ".pdf"},
        {"256 bytes lose one before the extension", LONG + "x", "attachment; filename=\"" + "a".repeat(252) + ".pdf\"",
            null, "a".repeat(251) + ".pdf"},
        {"a two-byte letter across the limit goes whole", LONG + "x", utf8Name("a".repeat(250) + "\u00e9.txt"), null,
            "a".repeat(250) + ".txt"},
        {"a two-byte letter that ends at the limit stays", LONG + "x", utf8Name("a".repeat(249) + "\u00e9b.txt"), null,
            "a".repeat(249) + "\u00e9.txt"},
        // The extension counts in bytes too.
        {"an extension of letters outside ASCII", LONG + "x", utf8Name("a".repeat(300) + ".\u00e9\u00e9\u00e9"), null,
            "a".repeat(248) + ".\u00e9\u00e9\u00e9"},
        {"an extension of four-byte letters", LONG + "x", utf8Name("a".repeat(300) + ".\ud83d\ude00\ud83d\ude00"), null,
            "a".repeat(246) + ".\ud83d\ude00\ud83d\ude00"},
        // An extension is kept while it leaves a byte for the name before it.
        {"an extension of 254 bytes, kept", LONG + "x", "attachment; filename=\"bb." + "e".repeat(253) + "\"", null,
            "b." + "e".repeat(253)},
        {"an extension of 255 bytes, cut like a name", LONG + "x", "attachment; filename=\"bb." + "e".repeat(254) + "\"",
            null, "bb." + "e".repeat(252)},
        {"an extension of 254 bytes in two-byte letters, kept", LONG + "x",
            utf8Name("bb." + "\u00e9".repeat(126) + "e"), null, "b." + "\u00e9".repeat(126) + "e"},
        {"an extension of 255 bytes in two-byte letters, cut like a name", LONG + "x",
            utf8Name("bb." + "\u00e9".repeat(127)), null, "bb." + "\u00e9".repeat(126)},
        {"a 300-byte filename", LONG + "x", "attachment; filename=\"" + "a".repeat(296) + ".pdf\"", null,
            "a".repeat(251) + ".pdf"},
        {"a 400-byte last path segment", LONG + "b".repeat(396) + ".zip", null, null, "b".repeat(251) + ".zip"},
        {"two-byte letters, never halved", LONG + "x", "attachment; filename*=UTF-8''" + "%C3%A9".repeat(200) + ".txt",
            null, "\u00e9".repeat(125) + ".txt"},
        {"three-byte letters, never split", LONG + "x", "attachment; filename*=UTF-8''" + "%E2%82%AC".repeat(100) + ".txt",
            null, "\u20ac".repeat(83) + ".txt"},
        {"the last two-byte letters (U+07FF)", LONG + "x", utf8Name("\u07ff".repeat(200) + ".txt"), null,
            "\u07ff".repeat(125) + ".txt"},
        {"the first three-byte letters (U+0800)", LONG + "x", utf8Name("\u0800".repeat(100) + ".txt"), null,
            "\u0800".repeat(83) + ".txt"},
        // No header can carry half a pair, but a name never throws: it counts as its replacement's 3 bytes.
        {"half a pair, counted as its replacement", LONG + "x",
            "attachment; filename=\"\ud83d" + "a".repeat(300) + ".txt\"", null, "\ud83d" + "a".repeat(248) + ".txt"},
        {"four-byte letters, a pair never split", LONG + "x",
            "attachment; filename*=UTF-8''" + "%F0%9F%98%80".repeat(80) + ".png", null, "\ud83d\ude00".repeat(62) + ".png"},
        {"only the last extension is kept", LONG + "x", "attachment; filename=\"" + "a".repeat(300) + ".tar.gz\"", null,
            "a".repeat(252) + ".gz"},
        {"the type's extension, added to a long name", LONG + "x", "attachment; filename=" + "a".repeat(300), "text/plain",
            "a".repeat(251) + ".txt"},
        {"an extension too long to keep is cut like a name", LONG + "x", "attachment; filename=\"a." + "e".repeat(300) + "\"",
            null, "a." + "e".repeat(253)},
    };

    static int utf8Bytes(String text) {
        return text.getBytes(java.nio.charset.StandardCharsets.UTF_8).length;
    }

    public static void main(String[] args) {
        boolean unpatched = args.length > 0 && args[0].equals("--unpatched");
        if (unpatched) {
            try {
                URLUtil.parseContentDisposition(CRASH);
                Check.equal("the unpatched library throws on the crash header", "IllegalArgumentException", "no exception");
            } catch (IllegalArgumentException expected) {
                // The fault the patch removes.
            }
            Check.finish("unpatched URLUtil throws on a broken filename* (the fault the checks look for)");
            return;
        }
        for (String[] row : TC2231) {
            parse(row[0] + ": " + row[1], row[1], row[2]);
        }
        for (String[] row : PARSED) {
            parse(row[0], row[0], row[1]);
        }
        for (String[] row : GUESSED) {
            String header = row[1] == null || row[1].length() <= 100 ? row[1] : row[1].length() + " characters";
            try {
                Check.equal("guess " + row[0] + " " + header, row[3], URLUtil.guessFileName(row[0], row[1], row[2]));
            } catch (RuntimeException e) {
                Check.fail("guess " + row[0] + " " + header, e);
            }
        }
        for (String[] row : FITTED) {
            try {
                String saved = URLUtil.guessFileName(row[1], row[2], row[3]);
                Check.equal("fit " + row[0], row[4], saved);
                Check.equal("fit " + row[0] + ": at most 255 bytes", true, utf8Bytes(saved) <= 255);
            } catch (RuntimeException e) {
                Check.fail("fit " + row[0], e);
            }
        }
        Check.finish("download file names from Content-Disposition (patched URLUtil), fitted to 255 bytes");
    }

    private static void parse(String name, String header, String expected) {
        name = readable(name);
        try {
            Check.equal("parse " + name, expected, URLUtil.parseContentDisposition(header));
        } catch (RuntimeException e) {
            Check.fail("parse " + name, e);
        }
    }

    /** The text with each control character written as a Unicode escape, for a case's name. */
    static String readable(String text) {
        return CONTROL.matcher(text).replaceAll(m -> String.format("\\\\u%04x", (int) m.group().charAt(0)));
    }

    private ContentDispositionCheck() {}
}
