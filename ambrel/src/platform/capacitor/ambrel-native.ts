// The app's own small native plugin (selvan/android: AmbrelNativePlugin.java), for what the
// Capacitor plugins do not offer.
import { registerPlugin } from "@capacitor/core";

export interface AmbrelNativePlugin {
  /** The names of the system features the package manager lists ("android.hardware.camera", …). */
  getSystemFeatures(): Promise<{ features: string[] }>;
}

export const AmbrelNative = registerPlugin<AmbrelNativePlugin>("AmbrelNative");
