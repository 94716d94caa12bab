package ch.ambrel.hms;

import android.os.Bundle;
import android.util.Log;
import com.huawei.hms.push.HmsMessageService;
import com.huawei.hms.push.RemoteMessage;

/**
 * Where Push Kit delivers a new token and data messages. Both go to the running page through
 * the plugin; a token that arrives while no page runs is kept for the next one. Notification
 * messages in the background are shown by the system and never reach this service.
 *
 * Push Kit hands the app's token (or its failure) to the variant with a Bundle every time, and to
 * the one without only when it answers a pending getToken: both pass it on, and the page ignores
 * a token it already has.
 */
public class AmbrelHmsMessageService extends HmsMessageService {

    private static final String TAG = "AmbrelHmsMessage";

    @Override
    public void onNewToken(String token) {
        Log.d(TAG, "onNewToken");
        HuaweiPushPlugin.deliverToken(token);
    }

    @Override
    public void onNewToken(String token, Bundle bundle) {
        onNewToken(token);
    }

    @Override
    public void onTokenError(Exception error) {
        Log.d(TAG, "onTokenError: " + error.getMessage());
        HuaweiPushPlugin.deliverTokenError(error);
    }

    @Override
    public void onTokenError(Exception error, Bundle bundle) {
        onTokenError(error);
    }

    @Override
    public void onMessageReceived(RemoteMessage message) {
        // Without a page nothing can show it: a data message is shown by the app, not the system.
        if (!HuaweiPushPlugin.deliverMessage(message)) Log.d(TAG, "no page for message " + message.getMessageId());
    }
}
