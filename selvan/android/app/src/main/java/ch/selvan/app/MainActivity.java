package ch.selvan.app;

import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(AmbrelNativePlugin.class);
        super.onCreate(savedInstanceState);
        // Without a web view on the device there is no bridge, and nothing to keep clear.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && bridge != null) {
            SystemBarMargins.apply(bridge.getWebView());
        }
    }
}
