// The few facts about the device that go with a push registration and decide whether the
// camera features are offered.
import { debugLog } from "./debug-log.ts";
import type { DeviceFacts } from "./platform/types.ts";
import { Utils } from "./utils.ts";

const CAMERA_FEATURE = "android.hardware.camera";

const textOf = (value: unknown) => (typeof value === "string" ? value : undefined);

export class DeviceInformation {
  constructor(
    /** MD5 of the device's Android ID: stable, and the ID itself is never sent. */
    readonly instanceId: string,
    /** Brand and model joined by a blank ("samsung SM-A515F"). */
    readonly model: string | undefined,
    /** The device lists the (back) camera feature; front-only devices do not count. */
    readonly hasCamera: boolean,
    /** A physical device, not an emulator. */
    readonly isRealDevice: boolean,
    /** One of the maker's test devices. */
    readonly isNorvexDevice: boolean,
  ) {}

  /** Gathers the facts anew at each call. A device without an Android ID fails: it could not be
   * registered. */
  static async getDeviceInformation(
    facts: DeviceFacts,
    testDeviceDigests: readonly string[],
  ): Promise<DeviceInformation> {
    const general = await facts.general();
    const isRealDevice = general.isPhysicalDevice === true;
    debugLog(`DeviceInformation.getDeviceInformation: deviceInfo isRealDevice=${isRealDevice}`);

    const features = (await facts.android()).systemFeatures;
    const list = Array.isArray(features) ? features : [];
    let i = 0;
    while (i < list.length && list[i] !== CAMERA_FEATURE) i++;
    const hasCamera = i < list.length;
    debugLog(`DeviceInformation.getDeviceInformation: androidInfo i=${i} hasCamera=${hasCamera}`);

    const androidId = textOf(general.androidId);
    if (androidId === undefined)
      throw new Error("DeviceInformation.getDeviceInformation: the device has no Android ID");
    const instanceId = Utils.md5(androidId)!;
    const parts = [textOf(general.brand), textOf(general.model)].filter((part) => part !== undefined);
    const model = parts.length > 0 ? parts.join(" ") : undefined;
    debugLog(
      `DeviceInformation.getDeviceInformation: androidInfo instanceId=${instanceId} isRealDevice=${isRealDevice}`,
    );
    const isNorvexDevice = Utils.isNorvexDevice(instanceId, testDeviceDigests);
    debugLog(`DeviceInformation.getDeviceInformation: isNorvexDevice=${isNorvexDevice}`);
    return new DeviceInformation(instanceId, model, hasCamera, isRealDevice, isNorvexDevice);
  }

  toString(): string {
    return (
      `DeviceInformation{instanceId: ${this.instanceId}, model: ${this.model}, isRealDevice: ${this.isRealDevice}, ` +
      `isNorvexDevice: ${this.isNorvexDevice}, hasCamera: ${this.hasCamera}}`
    );
  }
}
