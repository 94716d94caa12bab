// The frame's start-up work that needs a live screen; each task reports what changed through a
// callback and the frame rebuilds.
import { debugLog } from "../../brand.ts";
import { DeviceInformation } from "../../device-information.ts";

/** Tells whether the cards tab exists: on a real device with a camera only. A failing check
 * leaves it absent. */
export async function getDeviceInformation(onCardsTabPresent: () => void): Promise<void> {
  try {
    const info = await DeviceInformation.getDeviceInformation();
    if (info.isRealDevice && info.hasCamera) onCardsTabPresent();
  } catch (e) {
    debugLog(`Frame._getDeviceInformation: e=${e instanceof Error ? e.message : String(e)}`);
  }
}
