package ch.ambrel.plugin;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;

/**
 * The app's own native methods. Each feature keeps its logic in a class of its own. Every method
 * answers a failure with a rejection (see {@link Calls#guarded}), never with an exception.
 */
@CapacitorPlugin(name = "AmbrelNative")
public class AmbrelNativePlugin extends Plugin {

    // Both outlive the plugin: a new activity makes a new plugin in the same process.
    private static final HttpTransport http = new HttpTransport();

    /**
     * Capacitor loads its plugins with the bridge, in the activity's onCreate: the web view exists,
     * and the launching intent reaches the plugins (handleOnNewIntent) only after all are loaded.
     */
    @Override
    public void load() {
        HistoryLaunch.forgetExtras(getActivity());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) SystemBarMargins.apply(getBridge().getWebView());
    }

    private NativeDatabase database() {
        return NativeDatabase.get(getContext());
    }

    @PluginMethod
    public void getSystemFeatures(PluginCall call) {
        Calls.guarded(call, () -> {
            JSObject result = new JSObject();
            result.put("features", SystemFeatures.names(getContext()));
            call.resolve(result);
        });
    }

    /** The brand the device is sold under (Build.BRAND), which may differ from its manufacturer. */
    @PluginMethod
    public void getBrand(PluginCall call) {
        Calls.guarded(call, () -> {
            JSObject result = new JSObject();
            result.put("brand", Build.BRAND);
            call.resolve(result);
        });
    }

    /**
     * Whether Firebase was set up from google-services.json at start. Without it the push plugin's
     * register() throws, so the app asks first and treats Firebase as unavailable.
     */
    @PluginMethod
    public void isFirebaseConfigured(PluginCall call) {
        Calls.guarded(call, () -> {
            JSObject result = new JSObject();
            result.put("configured", !FirebaseApp.getApps(getContext()).isEmpty());
            call.resolve(result);
        });
    }

    /** One HTTP exchange; resolves with status, headers and the body's bytes as base64. */
    @PluginMethod
    public void httpRequest(PluginCall call) {
        Calls.guarded(call, () -> {
            String url = call.getString("url");
            if (url == null) {
                call.reject("url is missing");
                return;
            }
            http.send(
                call.getString("method", "GET"),
                url,
                call.getObject("headers", new JSObject()),
                call.getString("body"),
                // A limit of 0 would mean none at all.
                Math.max(1, call.getInt("timeoutMs", HttpTransport.DEFAULT_TIMEOUT_MS)),
                call
            );
        });
    }

    @PluginMethod
    public void listNotificationChannels(PluginCall call) {
        Calls.guarded(call, () -> {
            JSObject result = new JSObject();
            result.put("channels", NotificationChannels.list(getContext()));
            call.resolve(result);
        });
    }

    @PluginMethod
    public void createNotificationChannel(PluginCall call) {
        Calls.guarded(call, () -> {
            String id = call.getString("id");
            String name = call.getString("name");
            if (id == null) {
                call.reject("A channel needs an id");
                return;
            }
            if (!NotificationChannels.hasName(id, name)) {
                call.reject("A channel needs a name: " + id);
                return;
            }
            NotificationChannels.create(
                getContext(),
                id,
                name,
                call.getString("description"),
                call.getBoolean("important", false),
                call.getBoolean("sound", false),
                call.getBoolean("vibration", false),
                call.getBoolean("lights", false),
                call.getBoolean("badge", false)
            );
            call.resolve();
        });
    }

    @PluginMethod
    public void deleteNotificationChannel(PluginCall call) {
        Calls.guarded(call, () -> {
            String id = call.getString("id");
            if (id == null) {
                call.reject("No channel id");
                return;
            }
            NotificationChannels.delete(getContext(), id);
            call.resolve();
        });
    }

    @PluginMethod
    public void sqlOpen(PluginCall call) {
        Calls.guarded(call, () -> database().open(call, call.getString("name")));
    }

    @PluginMethod
    public void sqlRun(PluginCall call) {
        Calls.guarded(call, () -> database().run(call, call.getString("name"), call.getString("sql"), call.getArray("params")));
    }

    @PluginMethod
    public void sqlRunBatch(PluginCall call) {
        Calls.guarded(call, () ->
            database().runBatch(call, call.getString("name"), call.getString("sql"), call.getArray("paramLists"))
        );
    }

    @PluginMethod
    public void sqlQuery(PluginCall call) {
        Calls.guarded(call, () -> database().query(call, call.getString("name"), call.getString("sql"), call.getArray("params")));
    }

    @PluginMethod
    public void sqlBegin(PluginCall call) {
        Calls.guarded(call, () -> database().begin(call, call.getString("name")));
    }

    @PluginMethod
    public void sqlCommit(PluginCall call) {
        Calls.guarded(call, () -> database().commit(call, call.getString("name")));
    }

    @PluginMethod
    public void sqlRollback(PluginCall call) {
        Calls.guarded(call, () -> database().rollback(call, call.getString("name")));
    }

    @PluginMethod
    public void sqlClose(PluginCall call) {
        Calls.guarded(call, () -> database().close(call, call.getString("name")));
    }

    @PluginMethod
    public void sqlSetAside(PluginCall call) {
        Calls.guarded(call, () -> database().setAside(call, call.getString("name")));
    }
}
