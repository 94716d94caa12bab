// Capacitor's configuration of a brand app: the brand gives its id and name, the rest is the same
// for every brand.
import type { CapacitorConfig } from "@capacitor/cli";
import type { BrandConfig } from "../src/brand-config.ts";

export function ambrelCapacitorConfig(brand: BrandConfig): CapacitorConfig {
  return {
    appId: brand.appId,
    appName: brand.appName,
    webDir: "dist",
    // Third-party pages open in a separate in-app browser, never in the app's own web view.
    server: { androidScheme: "https", allowNavigation: [] },
    android: {
      allowMixedContent: false,
      // Android 15 draws apps under the system bars: the library's plugin keeps the web view clear
      // of them and of the keyboard, which Capacitor's own margins leave out.
      adjustMarginsForEdgeToEdge: "disable",
    },
    plugins: {
      // A push received in the foreground is shown by the app itself, once per push id.
      PushNotifications: { presentationOptions: [] },
      LocalNotifications: { smallIcon: "ic_notification" },
    },
  };
}
