import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ch.selvan.app",
  appName: "Selvan",
  webDir: "dist",
  // Third-party pages open in a separate in-app browser, never in the app's own web view.
  server: { androidScheme: "https", allowNavigation: [] },
  android: { allowMixedContent: false },
};

export default config;
