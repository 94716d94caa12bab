package ch.ambrel.plugin;

import android.app.ActivityManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.util.Log;

/**
 * Records the push identifier of a push message that arrives while the app is not in the
 * foreground, where the system shows its notification. The app, once in the foreground, does not
 * show the same push again: it reads "last_push_id" from the preferences before it shows one.
 * Messages in the foreground are left to the app. The receiver shares the broadcast with the
 * push plugin's own; it shows nothing and never aborts it.
 */
public class PushIdReceiver extends BroadcastReceiver {

    private static final String TAG = "PushIdReceiver";
    /** Where the Capacitor Preferences plugin keeps the app's preferences, each as JSON text. */
    private static final String PREFERENCES = "CapacitorStorage";
    private static final String LAST_PUSH_ID = "last_push_id";

    @Override
    public void onReceive(Context context, Intent intent) {
        Bundle extras = intent.getExtras();
        if (extras == null || inForeground()) return;
        String text = extras.getString("push_id");
        boolean isTest = extras.containsKey("test");
        Log.d(TAG, "Handling a background message: pushId=" + text + " isTest=" + isTest);
        if (text == null || isTest) return;
        long pushId;
        try {
            pushId = Long.parseLong(text.trim());
        } catch (NumberFormatException e) {
            Log.d(TAG, "not an integer push id: " + text);
            return;
        }
        String previous = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getString(LAST_PUSH_ID, null);
        Log.d(TAG, "saving pushId=" + pushId + " previous=" + previous);
        // A JSON integer, as the preference store writes it.
        context
            .getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
            .edit()
            .putString(LAST_PUSH_ID, Long.toString(pushId))
            .apply();
    }

    private static boolean inForeground() {
        ActivityManager.RunningAppProcessInfo info = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(info);
        return info.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }
}
