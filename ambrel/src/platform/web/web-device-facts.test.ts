// @vitest-environment node
import { describe, expect, it } from "vitest";
import { memoryPreferenceStore } from "../memory/memory-platform.ts";
import { webDeviceFacts } from "./web-device-facts.ts";

const lister = (...kinds: MediaDeviceKind[]) => ({
  enumerateDevices: async () => kinds.map((kind) => ({ kind }) as MediaDeviceInfo),
});

describe("webDeviceFacts", () => {
  it("keeps one random identifier on the device and reports a physical device", async () => {
    const preferences = await memoryPreferenceStore();
    const first = await webDeviceFacts(preferences, lister()).general();
    const again = await webDeviceFacts(preferences, lister()).general();
    const other = await webDeviceFacts(await memoryPreferenceStore(), lister()).general();
    expect(first.isPhysicalDevice).toBe(true);
    expect(typeof first.androidId).toBe("string");
    expect(again.androidId).toBe(first.androidId);
    expect(other.androidId).not.toBe(first.androidId);
  });

  it.each([
    ["a video input", lister("audioinput", "videoinput"), ["android.hardware.camera"]],
    ["only audio", lister("audioinput", "audiooutput"), []],
    ["no media devices", undefined, []],
    ["a refusal to list", { enumerateDevices: () => Promise.reject(new Error("denied")) }, []],
  ])("with %s lists %j", async (_case, devices, features) => {
    const facts = webDeviceFacts(await memoryPreferenceStore(), devices);
    expect(await facts.android()).toEqual({ systemFeatures: features });
  });
});
