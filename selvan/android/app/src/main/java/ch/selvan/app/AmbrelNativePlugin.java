package ch.selvan.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's own native methods. Each feature keeps its logic in a class of its own. */
@CapacitorPlugin(name = "AmbrelNative")
public class AmbrelNativePlugin extends Plugin {

    @PluginMethod
    public void getSystemFeatures(PluginCall call) {
        JSObject result = new JSObject();
        result.put("features", SystemFeatures.names(getContext()));
        call.resolve(result);
    }
}
