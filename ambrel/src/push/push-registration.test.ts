// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { testApp } from "../test-support/test-app.tsx";
import type { PushType } from "./push-service.ts";

afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const PHONE = "41791234567";

describe("PushRegistration.registerChanged", () => {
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
    const { platform, services } = await testApp({ preferences: stored });
    const register = vi.spyOn(services.http, "registerPushToken").mockImplementation(async () => {
      if (!accepted) throw new Error("Unable to register push token");
      return "{}";
    });
    services.pushRegistration.registerChanged(token, "fcm", "en");
    await settle();
    expect(register.mock.calls).toEqual(registered);
    expect({
      push_token_type: platform.preferences.getString("push_token_type"),
      fcm_push_token: platform.preferences.getString("fcm_push_token"),
    }).toEqual(kept);
  });

  it("keeps the token of each push system apart", async () => {
    const { platform, services } = await testApp({
      preferences: { phone_number: PHONE, push_token_type: "fcm", fcm_push_token: "t-1" },
    });
    const register = vi.spyOn(services.http, "registerPushToken").mockResolvedValue("{}");
    services.pushRegistration.registerChanged("t-1", "hcm", "it");
    await settle();
    expect(register.mock.calls).toEqual([[PHONE, "t-1", "hcm", "it"]]);
    expect(platform.preferences.getString("push_token_type")).toBe("hcm");
    expect(platform.preferences.getString("hcm_push_token")).toBe("t-1");
    expect(platform.preferences.getString("fcm_push_token")).toBe("t-1");
  });
});

describe("PushRegistration.registerForNumber", () => {
  const kept = (preferences: { getString(key: string): string | undefined }) => ({
    push_token_type: preferences.getString("push_token_type"),
    fcm_push_token: preferences.getString("fcm_push_token"),
    hcm_push_token: preferences.getString("hcm_push_token"),
  });
  it.each([
    {
      case: "a fresh installation: the token the push service reported is registered, then stored",
      reported: { token: "f-1", type: "fcm" as PushType },
      stored: {},
      accepted: true,
      registered: [[PHONE, "f-1", "fcm", "fr"]],
      after: { push_token_type: "fcm", fcm_push_token: "f-1", hcm_push_token: undefined },
    },
    {
      case: "the reported token wins over an older one registered before",
      reported: { token: "h-2", type: "hcm" as PushType },
      stored: { push_token_type: "fcm", fcm_push_token: "f-1" },
      accepted: true,
      registered: [[PHONE, "h-2", "hcm", "fr"]],
      after: { push_token_type: "hcm", fcm_push_token: "f-1", hcm_push_token: "h-2" },
    },
    {
      case: "before the push service reports, the token registered last",
      reported: undefined,
      stored: { push_token_type: "hcm", hcm_push_token: "h-1" },
      accepted: true,
      registered: [[PHONE, "h-1", "hcm", "fr"]],
      after: { push_token_type: "hcm", fcm_push_token: undefined, hcm_push_token: "h-1" },
    },
    {
      case: "no token anywhere: nothing is sent",
      reported: undefined,
      stored: {},
      accepted: true,
      registered: [],
      after: { push_token_type: undefined, fcm_push_token: undefined, hcm_push_token: undefined },
    },
    {
      case: "a refused registration stores nothing",
      reported: { token: "f-1", type: "fcm" as PushType },
      stored: {},
      accepted: false,
      registered: [[PHONE, "f-1", "fcm", "fr"]],
      after: { push_token_type: undefined, fcm_push_token: undefined, hcm_push_token: undefined },
    },
  ])("$case", async ({ reported, stored, accepted, registered, after }) => {
    const { platform, services } = await testApp({ preferences: { phone_number: PHONE, ...stored } });
    vi.spyOn(services.push, "reportedToken", "get").mockReturnValue(reported);
    const register = vi.spyOn(services.http, "registerPushToken").mockImplementation(async () => {
      if (!accepted) throw new Error("Unable to register push token");
      return "{}";
    });
    await services.pushRegistration.registerForNumber(PHONE, "fr");
    expect(register.mock.calls).toEqual(registered);
    expect(kept(platform.preferences)).toEqual(after);
  });

  it("a refused registration for a new number is sent again at the next start", async () => {
    const BEN = "41797654321";
    const stored = { phone_number: BEN, push_token_type: "fcm", fcm_push_token: "f-1" };
    const { platform, services } = await testApp({ preferences: stored });
    const register = vi
      .spyOn(services.http, "registerPushToken")
      .mockRejectedValueOnce(new Error("Unable to register push token"))
      .mockResolvedValue("{}");
    await services.pushRegistration.registerForNumber(BEN, "fr");
    // The next start: the push service reports the same token.
    services.pushRegistration.registerChanged("f-1", "fcm", "fr");
    await services.pushRegistration.settled();
    expect(register.mock.calls.map((call) => call[0])).toEqual([BEN, BEN]);
    expect(platform.preferences.getString("fcm_push_token")).toBe("f-1");
  });

  it("a quick change of number: the registrations go out in order, the latest number last", async () => {
    const { services } = await testApp({ preferences: { phone_number: PHONE } });
    vi.spyOn(services.push, "reportedToken", "get").mockReturnValue({ token: "f-1", type: "fcm" });
    const answers: (() => void)[] = [];
    const register = vi
      .spyOn(services.http, "registerPushToken")
      .mockImplementation(() => new Promise((resolve) => answers.push(() => resolve("{}"))));
    void services.pushRegistration.registerForNumber(PHONE, "fr");
    void services.pushRegistration.registerForNumber("41797654321", "fr");
    await settle();
    // The second waits while the first is unanswered.
    expect(register.mock.calls.map((call) => call[0])).toEqual([PHONE]);
    answers[0]!();
    await settle();
    expect(register.mock.calls.map((call) => call[0])).toEqual([PHONE, "41797654321"]);
    answers[1]!();
  });
});
