package android.os.ext;

public class SdkExtensions {
    /** The system update level the phone reports for Android 11 (R). */
    public static int rExtension = 0;

    public static int getExtensionVersion(int sdk) {
        return sdk == 30 ? rExtension : 0;
    }
}
