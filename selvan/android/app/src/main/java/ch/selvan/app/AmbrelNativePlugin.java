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
}
