// Device facts of a browser: there is no emulator to tell apart and no Android ID, so a random
// identifier kept in the preference store stands in for it, and the camera feature is listed when
// the browser knows a video input.
import type { DeviceFacts, PreferenceStore } from "../types.ts";

const DEVICE_ID_KEY = "web_device_id";
export const CAMERA_FEATURE = "android.hardware.camera";

type MediaDeviceLister = Pick<MediaDevices, "enumerateDevices">;

/** The camera feature when a video input is listed; none when the browser cannot list devices. */
async function cameraFeatures(mediaDevices: MediaDeviceLister | undefined): Promise<string[]> {
  try {
    const devices = (await mediaDevices?.enumerateDevices()) ?? [];
    return devices.some((device) => device.kind === "videoinput") ? [CAMERA_FEATURE] : [];
  } catch {
    return [];
  }
}

function browserPlatform(): string {
  const agent = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  return agent?.userAgentData?.platform || agent?.platform || "browser";
}

export function webDeviceFacts(
  preferences: PreferenceStore,
  mediaDevices: MediaDeviceLister | undefined = globalThis.navigator?.mediaDevices,
) {
  return {
    async general() {
      let id = preferences.getString(DEVICE_ID_KEY);
      if (id === undefined) {
        id = crypto.randomUUID();
        await preferences.setString(DEVICE_ID_KEY, id);
      }
      return { isPhysicalDevice: true, androidId: id, brand: "Web", model: browserPlatform() };
    },
    async android() {
      return { systemFeatures: await cameraFeatures(mediaDevices) };
    },
  } satisfies DeviceFacts;
}
