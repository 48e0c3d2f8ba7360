package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.ContentResolver;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.ext.SdkExtensions;
import android.webkit.ValueCallback;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The web view's own file chooser: whatever a page asked, one image from the
 * system's picker (no camera, no other types) or nothing, and every request
 * answered exactly once.
 */
public final class ImageChooserCheck {
    static final String PHOTO_PICKER = "android.provider.action.PICK_IMAGES";
    static final String DOCUMENTS = "android.intent.action.OPEN_DOCUMENT";
    static final String IMAGE = "content://media/picker/0/com.android.providers.media.photopicker/media/1000";
    static final String OTHER_IMAGE = "content://media/picker/0/com.android.providers.media.photopicker/media/1001";
    static final String VIDEO = "content://media/picker/0/com.android.providers.media.photopicker/media/2000";
    static final String UNTYPED = "content://media/picker/0/com.android.providers.media.photopicker/media/3000";
    static final String FORBIDDEN = "content://com.example.provider/locked.jpg";

    /** A page's file input: records every answer it gets. */
    static final class Input implements ValueCallback<Uri[]> {
        final List<String> answers = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            answers.add(value == null ? "nothing" : Arrays.toString(value));
        }
    }

    public static void main(String[] args) {
        pickerPerPhone();
        answers();
        oneAtATime();
        noPickerToOpen();
        Check.finish("the web view's own file chooser (one image, no camera, or nothing)");
    }

    // sdk, system update level of Android 11, the picker opened
    static final Object[][] PHONES = {
        {34, 0, PHOTO_PICKER},
        {33, 0, PHOTO_PICKER},
        {31, 2, PHOTO_PICKER},
        {30, 1, DOCUMENTS},
        {29, 0, DOCUMENTS},
        {24, 0, DOCUMENTS},
    };

    static void pickerPerPhone() {
        for (Object[] phone : PHONES) {
            Build.VERSION.SDK_INT = (Integer) phone[0];
            SdkExtensions.rExtension = (Integer) phone[1];
            Activity activity = new Activity();
            new RNCSingleImageChooser().open(activity, new Input());
            String name = "Android API " + phone[0] + " (update " + phone[1] + ")";
            Check.equal(name + ": pickers opened", 1, activity.started.size());
            if (activity.started.isEmpty()) continue;
            Intent intent = activity.started.get(0);
            Check.equal(name + ": picker", phone[2], intent.action);
            Check.equal(name + ": types", "image/*", intent.type);
            boolean documents = DOCUMENTS.equals(phone[2]);
            // Nothing else is offered: no camera or other apps beside the picker, never several files.
            Check.equal(name + ": extras", documents ? Map.of(Intent.EXTRA_ALLOW_MULTIPLE, false) : Map.of(), intent.extras);
            Check.equal(name + ": categories", documents ? Set.of(Intent.CATEGORY_OPENABLE) : Set.of(), intent.categories);
        }
        Build.VERSION.SDK_INT = 34;
    }

    /** What the picker hands back: result code, data uri, clip items. */
    static Intent result(String data, String... clip) {
        Intent intent = new Intent(null);
        if (data != null) intent.setData(Uri.parse(data));
        if (clip.length > 0) {
            Uri[] uris = new Uri[clip.length];
            for (int i = 0; i < clip.length; i++) uris[i] = Uri.parse(clip[i]);
            intent.setClipData(new ClipData(uris));
        }
        return intent;
    }

    static final Object[][] RESULTS = {
        {"one image", Activity.RESULT_OK, result(IMAGE), "[" + IMAGE + "]"},
        {"one image as a clip item", Activity.RESULT_OK, result(null, IMAGE), "[" + IMAGE + "]"},
        {"the picker closed", Activity.RESULT_CANCELED, null, "nothing"},
        {"the picker closed with data", Activity.RESULT_CANCELED, result(IMAGE), "nothing"},
        {"OK without data", Activity.RESULT_OK, null, "nothing"},
        {"OK with an empty result", Activity.RESULT_OK, result(null), "nothing"},
        {"two images", Activity.RESULT_OK, result(IMAGE, IMAGE, OTHER_IMAGE), "nothing"},
        {"a video", Activity.RESULT_OK, result(VIDEO), "nothing"},
        {"a file of no known type", Activity.RESULT_OK, result(UNTYPED), "nothing"},
        {"a file the app may not read", Activity.RESULT_OK, result(FORBIDDEN), "nothing"},
        {"a file path, not content", Activity.RESULT_OK, result("file:///sdcard/a.jpg"), "nothing"},
    };

    static void answers() {
        ContentResolver resolver = new ContentResolver();
        resolver.types.put(IMAGE, "image/jpeg");
        resolver.types.put(OTHER_IMAGE, "image/png");
        resolver.types.put(VIDEO, "video/mp4");
        resolver.types.put(FORBIDDEN, new SecurityException("Permission Denial"));
        resolver.types.put("file:///sdcard/a.jpg", "image/jpeg");
        for (Object[] row : RESULTS) {
            RNCSingleImageChooser chooser = new RNCSingleImageChooser();
            Activity activity = new Activity();
            Input input = new Input();
            chooser.open(activity, input);
            int code = activity.requestCodes.get(0);
            // Another module's result is not taken, and the input waits on.
            Check.equal(row[0] + ": another's result", false, chooser.onActivityResult(code + 1, Activity.RESULT_OK, result(IMAGE), resolver));
            Check.equal(row[0] + ": handled", true, chooser.onActivityResult(code, (Integer) row[1], (Intent) row[2], resolver));
            Check.equal(row[0] + ": answers", List.of(row[3]), input.answers);
            // A result that comes again finds no input waiting.
            Check.equal(row[0] + ": repeated result", false, chooser.onActivityResult(code, (Integer) row[1], (Intent) row[2], resolver));
        }
    }

    static void oneAtATime() {
        RNCSingleImageChooser chooser = new RNCSingleImageChooser();
        ContentResolver resolver = new ContentResolver();
        resolver.types.put(IMAGE, "image/jpeg");
        Activity activity = new Activity();
        Input first = new Input();
        Input second = new Input();
        chooser.open(activity, first);
        chooser.open(activity, second);
        Check.equal("a second request while one is open: pickers", 1, activity.started.size());
        Check.equal("a second request while one is open: its answer", List.of("nothing"), second.answers);
        chooser.onActivityResult(activity.requestCodes.get(0), Activity.RESULT_OK, result(IMAGE), resolver);
        Check.equal("a second request while one is open: the first's answer", List.of("[" + IMAGE + "]"), first.answers);
        Input third = new Input();
        chooser.open(activity, third);
        Check.equal("a request after the picker closed opens it again", 2, activity.started.size());
    }

    static void noPickerToOpen() {
        RNCSingleImageChooser chooser = new RNCSingleImageChooser();
        Input noActivity = new Input();
        chooser.open(null, noActivity);
        Check.equal("no activity on screen", List.of("nothing"), noActivity.answers);

        Activity activity = new Activity();
        activity.failure = new ActivityNotFoundException();
        Input noPicker = new Input();
        chooser.open(activity, noPicker);
        Check.equal("no app to pick with", List.of("nothing"), noPicker.answers);

        activity.failure = null;
        chooser.open(activity, new Input());
        Check.equal("after a failed start the chooser opens again", 1, activity.started.size());
    }

    private ImageChooserCheck() {}
}
