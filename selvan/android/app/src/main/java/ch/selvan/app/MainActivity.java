package ch.selvan.app;

import com.getcapacitor.BridgeActivity;

/** The app's one activity. Capacitor registers the plugins that capacitor.plugins.json lists. */
public class MainActivity extends BridgeActivity {}
