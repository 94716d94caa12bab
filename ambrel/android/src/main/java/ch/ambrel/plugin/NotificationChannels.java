package ch.ambrel.plugin;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;
import android.util.Log;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;

/**
 * The app's notification channels with the settings the Capacitor plugin cannot give: a channel
 * without sound, or without a badge. Channels exist from Android 8 on; before, there are none.
 */
final class NotificationChannels {

    private static final String TAG = "NotificationChannels";

    private NotificationChannels() {}

    /** Android refuses a channel without a name with an exception; such a channel is skipped. */
    static boolean hasName(String id, String name) {
        if (name != null && !name.trim().isEmpty()) return true;
        Log.w(TAG, "channel without a name skipped: id=" + id);
        return false;
    }

    private static NotificationManager manager(Context context) {
        return (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    }

    static JSArray list(Context context) {
        JSArray channels = new JSArray();
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return channels;
        for (NotificationChannel channel : manager(context).getNotificationChannels()) {
            JSObject entry = new JSObject();
            entry.put("id", channel.getId());
            entry.put("name", channel.getName() == null ? "" : channel.getName().toString());
            if (channel.getDescription() != null) entry.put("description", channel.getDescription());
            channels.put(entry);
        }
        return channels;
    }

    /** Creates the channel; for an existing identifier Android takes the new name and description
     * and keeps the importance and the other settings the channel was created with. */
    static void create(
        Context context,
        String id,
        String name,
        String description,
        boolean important,
        boolean sound,
        boolean vibration,
        boolean lights,
        boolean badge
    ) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        int importance = important ? NotificationManager.IMPORTANCE_HIGH : NotificationManager.IMPORTANCE_DEFAULT;
        NotificationChannel channel = new NotificationChannel(id, name, importance);
        if (description != null) channel.setDescription(description);
        // Without this the channel takes the default notification sound.
        if (!sound) channel.setSound(null, null);
        channel.enableVibration(vibration);
        channel.enableLights(lights);
        channel.setShowBadge(badge);
        manager(context).createNotificationChannel(channel);
    }

    static void delete(Context context, String id) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        manager(context).deleteNotificationChannel(id);
    }
}
