package android.webkit;

import java.util.Map;

/** Stands in for android.webkit.MimeTypeMap: a few entries of Android's type table, enough for the file-name checks. */
public final class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();
    private static final Map<String, String> BY_EXTENSION = Map.of(
            "pdf", "application/pdf",
            "jpg", "image/jpeg",
            "png", "image/png",
            "txt", "text/plain",
            "apk", "application/vnd.android.package-archive");

    public static MimeTypeMap getSingleton() {
        return SINGLETON;
    }

    public String getMimeTypeFromExtension(String extension) {
        return BY_EXTENSION.get(extension.toLowerCase());
    }

    public String getExtensionFromMimeType(String mimeType) {
        for (Map.Entry<String, String> entry : BY_EXTENSION.entrySet()) {
            if (entry.getValue().equals(mimeType)) return entry.getKey();
        }
        return null;
    }
}
