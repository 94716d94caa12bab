// @vitest-environment node
// Making a number current, against the local fake back end: what is cleared, what is stored and
// which number the device's push token is registered for.
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpWorld } from "../test-support/http-world.ts";
import * as fx from "../test-support/record-fixtures.ts";
import { StoreWriteError } from "./store-write-error.ts";

const ANNA = "41791234567";
const BEN = "41797654321";
const DEVICE = "/ambrel/api/device";

afterEach(() => {
  vi.restoreAllMocks();
});

async function world(preferences: Record<string, unknown>) {
  const w = await httpWorld({ preferences });
  // No screen here: the cache writes start at once.
  w.loader.firstScreenDrawn();
  w.server
    .on("GET", "/ambrel/api/merchants", { body: [{ vantraOfferIdentifier: "SEASON" }] })
    .on("GET", "/vantra/api/tickets", { body: [fx.ticketJson()] })
    .on("GET", DEVICE, { body: {} });
  return w;
}

/** Waits until the registrations asked for have been answered and their token stored. */
async function registered(w: Awaited<ReturnType<typeof world>>, count: number) {
  await w.services.pushRegistration.settled();
  expect(w.server.to(DEVICE)).toHaveLength(count);
}

describe("AccountSession.switchTo", () => {
  it.each([
    {
      case: "a first number, the push token registered last",
      stored: { push_token_type: "hcm", hcm_push_token: "h-1" },
      to: ANNA,
      cleared: false,
      sent: [[ANNA, "h-1", "huawei"]],
    },
    {
      case: "another number: the data of the one left go first",
      stored: { phone_number: ANNA, owned_token: "tok-anna", push_token_type: "fcm", fcm_push_token: "f-1" },
      to: BEN,
      cleared: true,
      sent: [[BEN, "f-1", "google"]],
    },
    {
      case: "the same number again: its data stay",
      stored: { phone_number: ANNA, owned_token: "tok-anna", push_token_type: "fcm", fcm_push_token: "f-1" },
      to: ANNA,
      cleared: false,
      sent: [[ANNA, "f-1", "google"]],
    },
    {
      case: "no number: the one left is forgotten, nothing is registered",
      stored: { phone_number: ANNA, owned_token: "tok-anna", push_token_type: "fcm", fcm_push_token: "f-1" },
      to: undefined,
      cleared: true,
      sent: [],
    },
  ])("$case", async ({ stored, to, cleared, sent }) => {
    const w = await world(stored);
    const before = stored.phone_number;
    if (before) {
      await w.loader.loadTickets(before);
      await w.loader.writesSettled();
    }
    await w.services.session.switchTo(to, "fr");
    expect(w.services.session.currentNumber).toBe(to);
    expect(w.platform.preferences.getString("phone_number")).toBe(to);
    if (before) {
      expect(await w.platform.secrets.get("owned_token")).toBe(cleared ? undefined : "tok-anna");
      expect(await w.loader.getLoadTime("tickets")).toEqual(cleared ? undefined : expect.any(Date));
    }
    await registered(w, sent.length);
    expect(
      w.server.to(DEVICE).map((r) => [r.query.get("mobile"), r.query.get("token"), r.query.get("store")]),
    ).toEqual(sent);
  });

  it.each([
    { case: "Anna, Ben, Anna", from: ANNA, to: [BEN, ANNA] },
    { case: "Ben, Anna, Ben", from: ANNA, to: [BEN, ANNA, BEN] },
    { case: "Ben, no number, Anna", from: ANNA, to: [BEN, undefined, ANNA] },
  ])("quick switches ($case, none awaited) end on the last and register in order", async ({ from, to }) => {
    const w = await world({ phone_number: from, push_token_type: "fcm", fcm_push_token: "f-1" });
    await Promise.all(to.map((phone) => w.services.session.switchTo(phone, "en")));
    expect(w.services.session.currentNumber).toBe(to.at(-1));
    expect(w.platform.preferenceBackend.values.get("phone_number")).toBe(JSON.stringify(to.at(-1)));
    const registeredFor = to.filter((phone) => phone !== undefined);
    await registered(w, registeredFor.length);
    expect(w.server.to(DEVICE).map((r) => r.query.get("mobile"))).toEqual(registeredFor);
  });

  it("on full storage fails with a refused write and keeps the number left and its data, in memory and on the device", async () => {
    const w = await world({
      phone_number: ANNA,
      owned_token: "tok-anna",
      push_token_type: "fcm",
      fcm_push_token: "f-1",
    });
    await w.loader.loadTickets(ANNA);
    await w.loader.writesSettled();
    w.platform.preferenceBackend.full = true;
    await expect(w.services.session.switchTo(BEN, "en")).rejects.toThrow(StoreWriteError);
    expect(w.services.session.currentNumber).toBe(ANNA);
    expect(w.platform.preferenceBackend.values.get("phone_number")).toBe(JSON.stringify(ANNA));
    expect(await w.platform.secrets.get("owned_token")).toBe("tok-anna");
    expect(await w.loader.getLoadTime("tickets")).toEqual(expect.any(Date));
    await registered(w, 0);
  });

  it("registers a guest who verifies a first number after the push service reported its token, and keeps the token as registered", async () => {
    const w = await world({});
    vi.spyOn(w.services.push, "reportedToken", "get").mockReturnValue({ token: "f-new", type: "fcm" });
    await w.services.session.switchTo(ANNA, "de");
    await registered(w, 1);
    const [request] = w.server.to(DEVICE);
    expect([
      request!.query.get("mobile"),
      request!.query.get("token"),
      request!.query.get("language"),
    ]).toEqual([ANNA, "f-new", "de"]);
    expect(w.platform.preferences.getString("fcm_push_token")).toBe("f-new");
    expect(w.platform.preferences.getString("push_token_type")).toBe("fcm");
  });
});
