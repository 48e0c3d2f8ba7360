package android.content;

import android.net.Uri;

public class ClipData {
    private final Uri[] uris;

    public ClipData(Uri... uris) {
        this.uris = uris;
    }

    public int getItemCount() {
        return uris.length;
    }

    public Item getItemAt(int index) {
        return new Item(uris[index]);
    }

    public static class Item {
        private final Uri uri;

        Item(Uri uri) {
            this.uri = uri;
        }

        public Uri getUri() {
            return uri;
        }
    }
}
