package android.view;

/** Stands in for android.view.MenuItem. */
public interface MenuItem {
    int getItemId();
}
