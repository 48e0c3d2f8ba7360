package android.content;

import android.net.Uri;

import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/** Keeps what is put into it, with Android's names for the actions, category and extra used. */
public class Intent {
    public static final String ACTION_OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";

    public final String action;
    public String type;
    public final Set<String> categories = new LinkedHashSet<>();
    public final Map<String, Object> extras = new LinkedHashMap<>();
    private Uri data;
    private ClipData clipData;

    public Intent(String action) {
        this.action = action;
    }

    public Intent setType(String type) {
        this.type = type;
        return this;
    }

    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }

    public Intent putExtra(String name, boolean value) {
        extras.put(name, value);
        return this;
    }

    public Intent setData(Uri data) {
        this.data = data;
        return this;
    }

    public Uri getData() {
        return data;
    }

    public void setClipData(ClipData clipData) {
        this.clipData = clipData;
    }

    public ClipData getClipData() {
        return clipData;
    }
}
