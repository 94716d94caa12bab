// Device facts on Android from @capacitor/device: the SSAID is the Android ID. The brand (which
// @capacitor/device does not tell: its manufacturer may differ) and the system features come from
// the app's own plugin, so the camera fact is the system's, not the web view's list of video inputs.
import { Device } from "@capacitor/device";
import type { DeviceFacts } from "../types.ts";
import { AmbrelNative } from "./ambrel-native.ts";

export const capacitorDeviceFacts = {
  async general() {
    const [info, id, build] = await Promise.all([Device.getInfo(), Device.getId(), AmbrelNative.getBrand()]);
    return {
      isPhysicalDevice: !info.isVirtual,
      androidId: id.identifier,
      brand: build.brand,
      model: info.model,
    };
  },
  async android() {
    return { systemFeatures: (await AmbrelNative.getSystemFeatures()).features };
  },
} satisfies DeviceFacts;
