package ch.ambrel.hms;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The plugin of a build without agconnect-services.json: no Huawei code, and a start that
 * rejects, so that the app's Huawei push reports itself unavailable.
 */
@CapacitorPlugin(name = "AmbrelHuaweiPush")
public class HuaweiPushPlugin extends Plugin {

    @PluginMethod
    public void start(PluginCall call) {
        call.reject("No Huawei Push Kit in this build (no agconnect-services.json)");
    }
}
