package ch.ambrel.plugin;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * A start from the recent apps (after the process ended) hands the activity the intent its task
 * was first started with, extras and all: a push tapped back then would reach the push plugins,
 * and be reported as tapped, once more. Such an intent loses its extras before Capacitor passes
 * the launching intent to the plugins.
 */
final class HistoryLaunch {

    private HistoryLaunch() {}

    static void forgetExtras(Activity activity) {
        Intent intent = activity.getIntent();
        if (intent == null || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) == 0) return;
        if (intent.getExtras() == null) return;
        activity.setIntent(new Intent(intent).replaceExtras((Bundle) null));
    }
}
