package com.reactnativecommunity.webview;

/**
 * The decoder of filename*'s RFC 5987 ext-value: charset'language'value with
 * only attr-chars and %XX escapes, or nothing at all. It decodes faithfully;
 * making the result a plain file name is the header reader's job.
 */
public final class ExtValueCheck {
    /** RFC 5987's attr-char, as the RFC lists it. */
    static final String ATTR_CHARS =
            "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789!#$&+-.^_`|~";

    // ext-value, what decodeExtValue gives (null: unusable)
    static final String[][] DECODED = {
        {"UTF-8''%E2%82%AC%20rates.pdf", "\u20ac rates.pdf"},
        {"UTF-8''%c3%A9", "\u00e9"},
        {"UTF-8''a+b.txt", "a+b.txt"},
        {"UTF-8''", ""},
        // Escapes stay what they encode: the name rule deals with controls and separators.
        {"UTF-8''%00%1F%7F%2F%5C%22%3B", "\u0000\u001f\u007f/\\\";"},
        // Charsets, with or without a language.
        {"utf-8'en'%C3%A9.txt", "\u00e9.txt"},
        {"UTF-8'en-GB'a.txt", "a.txt"},
        {"UTF-8'az-AZ-09'a.txt", "a.txt"},
        {"ISO-8859-1''%E9t%E9.txt", "\u00e9t\u00e9.txt"},
        {"ISO-8859-1''%ff%FF%af%AF%09", "\u00ff\u00ff\u00af\u00af\t"},
        {"windows-1252''%80.txt", "\u20ac.txt"},
        {"US-ASCII''%E9.txt", null},
        {"X-NO-SUCH-CHARSET''a.txt", null},
        {"UTF\u00e9''a.txt", null},
        {"''a.txt", null},
        // The two quotes, and what stands between them.
        {"a.txt", null},
        {"UTF-8'a.txt", null},
        {"UTF-8''a'b.txt", null},
        {"UTF-8'e_n'a.txt", null},
        {"UTF-8'en gb'a.txt", null},
        // Broken escapes and byte sequences.
        {"UTF-8''%", null},
        {"UTF-8''50%", null},
        {"UTF-8''%4", null},
        {"UTF-8''%zz.txt", null},
        {"UTF-8''%-1.txt", null},
        {"UTF-8''%E0%A4%A", null},
        {"UTF-8''%E0%A4", null},
        {"UTF-8''%FF.txt", null},
        // A single-byte charset decodes every byte, so only the escape's own check refuses these.
        {"ISO-8859-1''%E9%G1.txt", null},
        {"ISO-8859-1''%EG.txt", null},
        {"ISO-8859-1''%E\u00e9.txt", null},
        {"ISO-8859-1''caf%E", null},
        {"ISO-8859-1''caf%", null},
        {"ISO-8859-1''%%E9.txt", null},
        {"ISO-8859-1''caf%E9", "caf\u00e9"},
        // Characters outside ASCII are never taken as they are.
        {"UTF-8''caf\u00e9.txt", null},
        {"UTF-8''\u20ac.txt", null},
    };

    public static void main(String[] args) {
        for (String[] row : DECODED) {
            decode(row[0], row[1]);
        }
        // Every other ASCII character, between two letters: itself when RFC 5987
        // allows it, else the whole value is unusable. ("%" starts an escape.)
        for (char c = 0; c < 0x80; c++) {
            if (c == '%') continue;
            String value = "a" + c + "b";
            decode("UTF-8''" + value, ATTR_CHARS.indexOf(c) >= 0 ? value : null);
        }
        Check.finish("filename* ext-values: only attr-chars and %XX escapes, decoded in their charset");
    }

    private static void decode(String extValue, String expected) {
        String name = "decode " + ContentDispositionCheck.readable(extValue);
        try {
            Check.equal(name, expected, URLUtil.decodeExtValue(extValue));
        } catch (RuntimeException e) {
            Check.fail(name, e);
        }
    }

    private ExtValueCheck() {}
}
