package ch.ambrel.plugin;

import com.getcapacitor.PluginCall;

/** How the plugin's methods answer a failure: as a rejection of the call, never as an exception. */
final class Calls {

    private Calls() {}

    interface Body {
        void run() throws Exception;
    }

    /**
     * Errors too (an out-of-memory while encoding a large answer): one that leaves a runnable of
     * an executor ends the app.
     */
    static void reject(PluginCall call, Throwable e) {
        call.reject(e.getClass().getSimpleName() + ": " + e.getMessage(), e instanceof Exception ? (Exception) e : new Exception(e));
    }

    /**
     * Runs a plugin method's body. Capacitor rethrows an exception that leaves a plugin method as
     * a RuntimeException on the bridge's thread, which ends the app.
     */
    static void guarded(PluginCall call, Body body) {
        try {
            body.run();
        } catch (Throwable e) {
            reject(call, e);
        }
    }
}
