import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ch.selvan.app",
  appName: "Selvan",
  webDir: "dist",
  // Third-party pages open in a separate in-app browser, never in the app's own web view.
  server: { androidScheme: "https", allowNavigation: [] },
  android: {
    allowMixedContent: false,
    // Android 15 draws apps under the system bars: there the web view is kept clear of them by
    // margins of the bars' size (it then sees no safe-area insets, so nothing counts twice).
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    // A push received in the foreground is shown by the app itself, once per push id.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: "ic_notification" },
  },
};

export default config;
