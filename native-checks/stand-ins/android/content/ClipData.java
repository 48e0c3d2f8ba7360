package android.content;

import android.net.Uri;

/** Stands in for android.content.ClipData: the items of a picker's result. */
public class ClipData {
    public int getItemCount() {
        return 0;
    }

    public Item getItemAt(int index) {
        return new Item();
    }

    /** Stands in for android.content.ClipData.Item. */
    public static class Item {
        public Uri getUri() {
            return null;
        }
    }
}
