package ch.selvan.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's own native methods. Each feature keeps its logic in a class of its own. */
@CapacitorPlugin(name = "AmbrelNative")
public class AmbrelNativePlugin extends Plugin {

    private final HttpTransport http = new HttpTransport();
    private NativeDatabase database;

    @Override
    public void load() {
        database = new NativeDatabase(getContext());
    }

    @PluginMethod
    public void getSystemFeatures(PluginCall call) {
        JSObject result = new JSObject();
        result.put("features", SystemFeatures.names(getContext()));
        call.resolve(result);
    }

    /** One HTTP exchange; resolves with status, headers and the body's bytes as base64. */
    @PluginMethod
    public void httpRequest(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("url is missing");
            return;
        }
        http.send(call.getString("method", "GET"), url, call.getObject("headers", new JSObject()), call.getString("body"), call);
    }

    @PluginMethod
    public void listNotificationChannels(PluginCall call) {
        JSObject result = new JSObject();
        result.put("channels", NotificationChannels.list(getContext()));
        call.resolve(result);
    }

    @PluginMethod
    public void createNotificationChannel(PluginCall call) {
        String id = call.getString("id");
        String name = call.getString("name");
        if (id == null || name == null) {
            call.reject("A channel needs an id and a name");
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
    }

    @PluginMethod
    public void deleteNotificationChannel(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("No channel id");
            return;
        }
        NotificationChannels.delete(getContext(), id);
        call.resolve();
    }

    @PluginMethod
    public void sqlOpen(PluginCall call) {
        database.open(call, call.getString("name"));
    }

    @PluginMethod
    public void sqlRun(PluginCall call) {
        database.run(call, call.getString("name"), call.getString("sql"), call.getArray("params"));
    }

    @PluginMethod
    public void sqlRunBatch(PluginCall call) {
        database.runBatch(call, call.getString("name"), call.getString("sql"), call.getArray("paramLists"));
    }

    @PluginMethod
    public void sqlQuery(PluginCall call) {
        database.query(call, call.getString("name"), call.getString("sql"), call.getArray("params"));
    }

    @PluginMethod
    public void sqlBegin(PluginCall call) {
        database.begin(call, call.getString("name"));
    }

    @PluginMethod
    public void sqlCommit(PluginCall call) {
        database.commit(call, call.getString("name"));
    }

    @PluginMethod
    public void sqlRollback(PluginCall call) {
        database.rollback(call, call.getString("name"));
    }

    @PluginMethod
    public void sqlClose(PluginCall call) {
        database.close(call, call.getString("name"));
    }

    @PluginMethod
    public void sqlSetAside(PluginCall call) {
        database.setAside(call, call.getString("name"));
    }
}
