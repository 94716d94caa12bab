// Device facts on Android from @capacitor/device: the SSAID is the Android ID, the manufacturer
// stands for the brand. The plugin does not list system features; the camera feature is derived
// from the video inputs the web view knows.
import { Device } from "@capacitor/device";
import type { DeviceFacts } from "../types.ts";
import { cameraFeatures } from "../web/web-device-facts.ts";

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
    return { systemFeatures: await cameraFeatures(globalThis.navigator?.mediaDevices) };
  },
} satisfies DeviceFacts;
