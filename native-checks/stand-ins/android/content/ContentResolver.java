package android.content;

import android.net.Uri;

import java.util.HashMap;
import java.util.Map;

/** Answers the types it was given; a uri mapped to an exception throws it. */
public class ContentResolver {
    public static final String SCHEME_CONTENT = "content";

    public final Map<String, Object> types = new HashMap<>();

    public String getType(Uri uri) {
        Object type = types.get(uri.toString());
        if (type instanceof RuntimeException) throw (RuntimeException) type;
        return (String) type;
    }
}
