package ch.selvan.app;

import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;

public class MainActivity extends BridgeActivity {

    /** In the module that only a build with agconnect-services.json includes. */
    private static final String HUAWEI_PUSH_PLUGIN = "ch.selvan.hms.HuaweiPushPlugin";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(AmbrelNativePlugin.class);
        try {
            registerPlugin(Class.forName(HUAWEI_PUSH_PLUGIN).asSubclass(Plugin.class));
        } catch (ClassNotFoundException e) {
            // The app's Huawei push then reports itself unavailable.
            Log.i("MainActivity", "no Huawei push in this build");
        }
        super.onCreate(savedInstanceState);
        // Without a web view on the device there is no bridge, and nothing to keep clear.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && bridge != null) {
            SystemBarMargins.apply(bridge.getWebView());
        }
    }
}
