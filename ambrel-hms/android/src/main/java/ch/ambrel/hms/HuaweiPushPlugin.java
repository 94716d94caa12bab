package ch.ambrel.hms;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.agconnect.AGConnectOptionsBuilder;
import com.huawei.hms.aaid.HmsInstanceId;
import com.huawei.hms.api.ConnectionResult;
import com.huawei.hms.api.HuaweiApiAvailability;
import com.huawei.hms.push.RemoteMessage;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Huawei Push Kit for the app's push service: the device's identifiers, the token (requested
 * here, delivered as the event "token", or "tokenError"), data messages ("message") and the
 * message whose notification the guest tapped to open the app ("messageOpened"). Every method
 * answers a failure with a rejection, never with an exception.
 */
@CapacitorPlugin(name = "AmbrelHuaweiPush")
public class HuaweiPushPlugin extends Plugin {

    /** Set by Push Kit in the extras of the intent that a tapped notification starts the app with. */
    private static final String MESSAGE_ID_EXTRA = "_push_msgid";
    /** Push Kit's own extras begin with it; the others are the message's data. */
    private static final String PUSH_KIT_EXTRAS = "_push_";
    private static final String TOKEN_SCOPE = "HCM";

    /** The plugin of the running page, reached by the message service; none while no page runs. */
    private static volatile HuaweiPushPlugin active;
    /** A token Push Kit delivered while no page ran, passed on when the next one starts. */
    private static volatile String pendingToken;

    // getToken blocks: it runs off the bridge's thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @Override
    public void load() {
        active = this;
        String token = pendingToken;
        pendingToken = null;
        if (token != null) deliverToken(token);
    }

    /** Also the launching intent: Capacitor hands it to every plugin once all are loaded. */
    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        reportOpened(intent);
    }

    @Override
    protected void handleOnDestroy() {
        if (active == this) active = null;
        worker.shutdown();
        super.handleOnDestroy();
    }

    /** Rejects when the device has no usable Huawei Mobile Services; else resolves with its identifiers. */
    @PluginMethod
    public void start(PluginCall call) {
        try {
            int availability = HuaweiApiAvailability.getInstance().isHuaweiMobileServicesAvailable(getContext());
            if (availability != ConnectionResult.SUCCESS) {
                call.reject("Huawei Mobile Services not available: " + availability);
                return;
            }
            HmsInstanceId ids = HmsInstanceId.getInstance(getContext());
            String pushId = ids.getId();
            long creationTime = ids.getCreationTime();
            ids
                .getAAID()
                // Both listeners run on the main thread, where an exception ends the app.
                .addOnSuccessListener(aaid -> {
                    JSObject result = new JSObject();
                    result.put("pushId", pushId);
                    result.put("aaid", aaid == null ? null : aaid.getId());
                    result.put("creationTime", creationTime);
                    call.resolve(result);
                })
                .addOnFailureListener(e -> call.reject("AAID: " + (e == null ? "no cause" : e.getMessage()), e));
        } catch (Throwable e) {
            reject(call, e);
        }
    }

    /**
     * Starts a token request and resolves at once. The token comes as the event "token": from
     * this request, or later from the message service when Push Kit hands it over there.
     */
    @PluginMethod
    public void requestToken(PluginCall call) {
        try {
            worker.execute(() -> {
                try {
                    String appId = new AGConnectOptionsBuilder().build(getContext()).getString("client/app_id");
                    String token = HmsInstanceId.getInstance(getContext()).getToken(appId, TOKEN_SCOPE);
                    // Some devices answer with no token here and deliver it to the service.
                    if (token != null && !token.isEmpty()) deliverToken(token);
                } catch (Throwable e) {
                    // An error too: one that leaves the runnable ends the app.
                    deliverTokenError(e);
                }
            });
            call.resolve();
        } catch (Throwable e) {
            reject(call, e);
        }
    }

    private static String describe(Throwable e) {
        return e.getClass().getSimpleName() + ": " + e.getMessage();
    }

    private static void reject(PluginCall call, Throwable e) {
        call.reject(describe(e), e instanceof Exception ? (Exception) e : new Exception(e));
    }

    static void deliverToken(String token) {
        HuaweiPushPlugin plugin = active;
        if (plugin == null) {
            pendingToken = token;
            return;
        }
        JSObject event = new JSObject();
        event.put("value", token);
        plugin.notifyListeners("token", event, true);
    }

    static void deliverTokenError(Throwable error) {
        HuaweiPushPlugin plugin = active;
        if (plugin == null) return;
        JSObject event = new JSObject();
        event.put("message", describe(error));
        plugin.notifyListeners("tokenError", event, true);
    }

    /** A data message; false when no page runs to take it. */
    static boolean deliverMessage(RemoteMessage message) {
        HuaweiPushPlugin plugin = active;
        if (plugin == null) return false;
        JSObject event = new JSObject();
        event.put("messageId", message.getMessageId());
        JSObject data = new JSObject();
        Map<String, String> members = message.getDataOfMap();
        if (members != null) for (Map.Entry<String, String> member : members.entrySet()) data.put(member.getKey(), member.getValue());
        event.put("data", data);
        RemoteMessage.Notification notification = message.getNotification();
        if (notification != null) {
            JSObject part = new JSObject();
            part.put("title", notification.getTitle());
            part.put("body", notification.getBody());
            if (notification.getImageUrl() != null) part.put("imageUrl", notification.getImageUrl().toString());
            event.put("notification", part);
        }
        plugin.notifyListeners("message", event, false);
        return true;
    }

    /** Reports the message of a tapped Push Kit notification once, then forgets it. */
    private void reportOpened(Intent intent) {
        Bundle extras = intent.getExtras();
        if (extras == null || !extras.containsKey(MESSAGE_ID_EXTRA)) return;
        JSObject event = new JSObject();
        event.put("messageId", extras.getString(MESSAGE_ID_EXTRA));
        JSObject data = new JSObject();
        for (String key : extras.keySet()) {
            if (key.startsWith(PUSH_KIT_EXTRAS)) continue;
            Object value = extras.get(key);
            if (value instanceof String) data.put(key, value);
        }
        event.put("data", data);
        intent.removeExtra(MESSAGE_ID_EXTRA);
        notifyListeners("messageOpened", event, true);
    }
}
