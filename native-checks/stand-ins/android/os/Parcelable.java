package android.os;

/** Stands in for android.os.Parcelable. */
public interface Parcelable {}
