// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DeviceInformation } from "./device-information.ts";
import { testApp } from "./test-support/test-app.tsx";
import { testSettings } from "./test-support/test-settings.ts";
import { Utils } from "./utils.ts";

async function facts(general: Record<string, unknown>, android: Record<string, unknown> = {}) {
  const { platform, app } = await testApp({
    settings: testSettings({
      testDeviceDigests: [Utils.md5("maker-phone")!, "1".repeat(32), "2".repeat(32)],
    }),
  });
  platform.deviceFacts.generalFacts = general;
  platform.deviceFacts.androidFacts = android;
  return {
    info: await DeviceInformation.getDeviceInformation(platform.deviceFacts, app.settings.testDeviceDigests),
    platform,
  };
}

const phone = { isPhysicalDevice: true, androidId: "9774d56d682e549c", brand: "Google", model: "Pixel 7" };

describe("DeviceInformation.getDeviceInformation", () => {
  it("hashes the Android ID, joins brand and model, and never logs the ID", async () => {
    const { info, platform } = await facts(phone, { systemFeatures: ["android.hardware.camera"] });
    expect(info.instanceId).toBe(Utils.md5("9774d56d682e549c"));
    expect(info.instanceId).toMatch(/^[0-9a-f]{32}$/);
    expect(info.model).toBe("Google Pixel 7");
    expect(info.isNorvexDevice).toBe(false);
    expect(platform.log.lines.join("\n")).not.toContain("9774d56d682e549c");
    expect(String(info)).toBe(
      `DeviceInformation{instanceId: ${info.instanceId}, model: Google Pixel 7, isRealDevice: true, isNorvexDevice: false, hasCamera: true}`,
    );
  });

  it.each([
    ["the camera", ["android.hardware.camera"], true],
    [
      "the front camera, then the camera",
      ["android.hardware.camera.front", null, "android.hardware.camera"],
      true,
    ],
    [
      "only the front and any camera",
      ["android.hardware.camera.front", "android.hardware.camera.any"],
      false,
    ],
    ["no features", [], false],
    ["no feature list", undefined, false],
  ])("with %s lists hasCamera %s", async (_case, systemFeatures, hasCamera) => {
    expect((await facts(phone, { systemFeatures })).info.hasCamera).toBe(hasCamera);
  });

  it.each([
    [true, true],
    [false, false],
    ["true", false],
    [undefined, false],
  ])("isPhysicalDevice %j gives isRealDevice %s", async (isPhysicalDevice, isRealDevice) => {
    expect((await facts({ ...phone, isPhysicalDevice })).info.isRealDevice).toBe(isRealDevice);
  });

  it("recognises a maker's test device by its digest", async () => {
    expect((await facts({ ...phone, androidId: "maker-phone" })).info.isNorvexDevice).toBe(true);
  });

  it("fails for a device without an Android ID", async () => {
    await expect(facts({ ...phone, androidId: undefined })).rejects.toThrow("no Android ID");
  });
});
