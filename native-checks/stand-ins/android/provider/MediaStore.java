package android.provider;

/** Stands in for android.provider.MediaStore: the picker and camera actions. */
public final class MediaStore {
    public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
    public static final String EXTRA_OUTPUT = "output";
    public static final String ACTION_PICK_IMAGES = "android.provider.action.PICK_IMAGES";
}
