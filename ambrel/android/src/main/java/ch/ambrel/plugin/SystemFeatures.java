package ch.ambrel.plugin;

import android.content.Context;
import android.content.pm.FeatureInfo;
import com.getcapacitor.JSArray;

/** The system features the package manager lists, by name. */
final class SystemFeatures {

    private SystemFeatures() {}

    static JSArray names(Context context) {
        JSArray names = new JSArray();
        FeatureInfo[] features = context.getPackageManager().getSystemAvailableFeatures();
        if (features == null) return names;
        for (FeatureInfo feature : features) {
            // The OpenGL ES version is listed as a feature without a name.
            if (feature.name != null) names.put(feature.name);
        }
        return names;
    }
}
