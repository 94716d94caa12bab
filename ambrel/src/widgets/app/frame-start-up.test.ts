// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataLoader } from "../../dao/data-loader.ts";
import { HttpService } from "../../http/http-service.ts";
import { testApp } from "../../test-support/test-app.tsx";
import { loadPublishedVersion, registerChangedPushToken } from "./frame-start-up.ts";

afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("registerChangedPushToken", () => {
  const PHONE = "41791234567";
  it.each([
    {
      case: "a new token with a phone is registered, then stored",
      stored: { phone_number: PHONE },
      token: "t-2",
      accepted: true,
      registered: [[PHONE, "t-2", "fcm", "en"]],
      kept: { push_token_type: "fcm", fcm_push_token: "t-2" },
    },
    {
      case: "the token registered last is not sent again",
      stored: { phone_number: PHONE, push_token_type: "fcm", fcm_push_token: "t-1" },
      token: "t-1",
      accepted: true,
      registered: [],
      kept: { push_token_type: "fcm", fcm_push_token: "t-1" },
    },
    {
      case: "without a phone nothing is sent or stored",
      stored: {},
      token: "t-2",
      accepted: true,
      registered: [],
      kept: { push_token_type: undefined, fcm_push_token: undefined },
    },
    {
      case: "without a token nothing is sent",
      stored: { phone_number: PHONE },
      token: undefined,
      accepted: true,
      registered: [],
      kept: { push_token_type: undefined, fcm_push_token: undefined },
    },
    {
      case: "a refused registration stores nothing, so the next start tries again",
      stored: { phone_number: PHONE, push_token_type: "fcm", fcm_push_token: "t-1" },
      token: "t-2",
      accepted: false,
      registered: [[PHONE, "t-2", "fcm", "en"]],
      kept: { push_token_type: "fcm", fcm_push_token: "t-1" },
    },
  ])("$case", async ({ stored, token, accepted, registered, kept }) => {
    const { platform } = await testApp({ preferences: stored });
    const register = vi.spyOn(HttpService.prototype, "registerPushToken").mockImplementation(async () => {
      if (!accepted) throw new Error("Unable to register push token");
      return "{}";
    });
    registerChangedPushToken(token, "fcm", "en");
    await settle();
    expect(register.mock.calls).toEqual(registered);
    expect({
      push_token_type: platform.preferences.getString("push_token_type"),
      fcm_push_token: platform.preferences.getString("fcm_push_token"),
    }).toEqual(kept);
  });

  it("keeps the token of each push system apart", async () => {
    const { platform } = await testApp({
      preferences: { phone_number: PHONE, push_token_type: "fcm", fcm_push_token: "t-1" },
    });
    const register = vi.spyOn(HttpService.prototype, "registerPushToken").mockResolvedValue("{}");
    registerChangedPushToken("t-1", "hcm", "it");
    await settle();
    expect(register.mock.calls).toEqual([[PHONE, "t-1", "hcm", "it"]]);
    expect(platform.preferences.getString("push_token_type")).toBe("hcm");
    expect(platform.preferences.getString("hcm_push_token")).toBe("t-1");
    expect(platform.preferences.getString("fcm_push_token")).toBe("t-1");
  });
});

describe("loadPublishedVersion", () => {
  // The test platform's installed version is 1.0.0.
  it.each([
    { published: undefined, shown: undefined, announced: undefined, kept: undefined },
    { published: "1.0.0", shown: undefined, announced: undefined, kept: undefined },
    { published: "0.9.9", shown: undefined, announced: undefined, kept: undefined },
    { published: "1.1.0", shown: undefined, announced: "1.1.0", kept: "1.1.0" },
    { published: "1.1.0", shown: "1.1.0", announced: undefined, kept: "1.1.0" },
    { published: "1.1.0", shown: "1.2.0", announced: undefined, kept: "1.2.0" },
    { published: "1.2.0", shown: "1.1.0", announced: "1.2.0", kept: "1.2.0" },
    { published: "1.10.0", shown: "1.9.0", announced: "1.10.0", kept: "1.10.0" },
  ])(
    "published $published, told about $shown: announces $announced",
    async ({ published, shown, announced, kept }) => {
      const { platform } = await testApp({ preferences: shown ? { shown_app_version: shown } : {} });
      vi.spyOn(DataLoader.prototype, "loadPublishedVersion").mockResolvedValue(published);
      const result = await loadPublishedVersion();
      expect(result).toEqual(announced && { packageName: "ch.selvan.app", version: announced });
      expect(platform.preferences.getString("shown_app_version")).toBe(kept);
    },
  );

  it("of two checks at once, one announces the version", async () => {
    await testApp();
    vi.spyOn(DataLoader.prototype, "loadPublishedVersion").mockResolvedValue("2.0.0");
    const results = await Promise.all([loadPublishedVersion(), loadPublishedVersion()]);
    expect(results.filter(Boolean)).toHaveLength(1);
  });

  it("fails on a malformed published version", async () => {
    await testApp();
    vi.spyOn(DataLoader.prototype, "loadPublishedVersion").mockResolvedValue("2.0");
    await expect(loadPublishedVersion()).rejects.toThrow("Invalid version: 2.0");
  });
});
