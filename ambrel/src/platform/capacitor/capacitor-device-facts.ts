// Device facts on Android from @capacitor/device: the SSAID is the Android ID, the manufacturer
// stands for the brand. The system features come from the package manager through the app's own
// plugin, so the camera fact is the system's, not the web view's list of video inputs.
import { Device } from "@capacitor/device";
import type { DeviceFacts } from "../types.ts";
import { AmbrelNative } from "./ambrel-native.ts";

export const capacitorDeviceFacts = {
  async general() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      isPhysicalDevice: !info.isVirtual,
      androidId: id.identifier,
      brand: info.manufacturer,
      model: info.model,
    };
  },
  async android() {
    return { systemFeatures: (await AmbrelNative.getSystemFeatures()).features };
  },
} satisfies DeviceFacts;
