package com.reactnativecommunity.webview;

/**
 * The download file name from a Content-Disposition header that a page sends:
 * nothing may throw, and the name is the decoded filename*, else the plain
 * filename, else one guessed from the address.
 *
 * Run with "--unpatched" against the library's own URLUtil to see the fault:
 * the crash header must throw there.
 */
public final class ContentDispositionCheck {
    /** The header from the crash report. */
    static final String CRASH = "attachment; filename=\"a\"; filename*=UTF-8''%E0%A4%A";

    // header, the name parseContentDisposition gives (null: none)
    static final String[][] PARSED = {
        {CRASH, "a"},
        // Broken escapes and byte sequences in filename*: the plain filename, or none.
        {"attachment; filename*=UTF-8''%E0%A4%A", null},
        {"attachment; filename=\"b.txt\"; filename*=UTF-8''%zz.txt", "b.txt"},
        {"attachment; filename=\"b.txt\"; filename*=UTF-8''50%", "b.txt"},
        {"attachment; filename=\"b.txt\"; filename*=UTF-8''%-1.txt", "b.txt"},
        {"attachment; filename=\"b.txt\"; filename*=UTF-8''%E0%A4", "b.txt"},
        {"attachment; filename=\"b.txt\"; filename*=UTF-8''%FF.txt", "b.txt"},
        {"attachment; filename=\"b.txt\"; filename*=UTF-8''caf\u00e9.txt", "b.txt"},
        // Charsets the phone does not know, or that are not charset names at all.
        {"attachment; filename=\"b.txt\"; filename*=X-NO-SUCH-CHARSET''b%41.txt", "b.txt"},
        {"attachment; filename=\"b.txt\"; filename*=UTF 8''b.txt", "b.txt"},
        // Well-formed filename*, alone or with a plain filename: filename* wins.
        {"attachment; filename*=UTF-8''%E2%82%AC%20rates.pdf", "\u20ac rates.pdf"},
        {"attachment; filename=\"plain.txt\"; filename*=UTF-8''%C3%A9t%C3%A9.txt", "\u00e9t\u00e9.txt"},
        {"attachment; filename*=utf-8'en'%C3%A9.txt", "\u00e9.txt"},
        {"attachment; filename*=''empty-charset.txt", "empty-charset.txt"},
        {"attachment; filename*=UTF-8''a+b.txt", "a+b.txt"},
        // Charsets other than UTF-8.
        {"attachment; filename*=ISO-8859-1''%E9t%E9.txt", "\u00e9t\u00e9.txt"},
        {"attachment; filename*=windows-1252''%80.txt", "\u20ac.txt"},
        {"attachment; filename=\"b.txt\"; filename*=US-ASCII''%E9.txt", "b.txt"},
        // Plain filename, quoted or not, in any letter case.
        {"attachment; filename=\"my report.pdf\"", "my report.pdf"},
        {"attachment; filename=report.pdf", "report.pdf"},
        {"ATTACHMENT; FILENAME=\"A.TXT\"", "A.TXT"},
        {"attachment; filename=\"\"", ""},
        // Not an attachment, or nothing to read.
        {"inline; filename=\"a.txt\"", null},
        {"attachment", null},
        {"", null},
    };

    // url, header, type, the name guessFileName gives
    static final String[][] GUESSED = {
        {"https://shop.example/files/report.pdf?x=1", CRASH, "application/pdf", "a.pdf"},
        {"https://shop.example/files/report.pdf?x=1", "attachment; filename*=UTF-8''%E0%A4%A", "application/pdf", "report.pdf"},
        {"https://shop.example/download", "attachment; filename*=UTF-8''%", null, "download.bin"},
        {"https://shop.example/", "attachment; filename*=UTF-8''%zz", "text/plain", "downloadfile.txt"},
        {"https://shop.example/d", "attachment; filename*=UTF-8''..%2F..%2Fevil.apk", null, "evil.apk"},
        {"https://shop.example/d", "attachment; filename*=UTF-8''photo.jpg", "image/jpeg", "photo.jpg"},
    };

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
        for (String[] row : PARSED) {
            try {
                Check.equal("parse " + row[0], row[1], URLUtil.parseContentDisposition(row[0]));
            } catch (RuntimeException e) {
                Check.fail("parse " + row[0], e);
            }
        }
        for (String[] row : GUESSED) {
            try {
                Check.equal("guess " + row[1], row[3], URLUtil.guessFileName(row[0], row[1], row[2]));
            } catch (RuntimeException e) {
                Check.fail("guess " + row[1], e);
            }
        }
        Check.finish("download file names from Content-Disposition (patched URLUtil)");
    }

    private ContentDispositionCheck() {}
}
