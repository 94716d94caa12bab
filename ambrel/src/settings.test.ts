/*
 * Checks validation from both sides, starting from a complete settings object. Each refused case
 * spoils one value in a fresh copy and expects the error to carry that key's path; the accepted
 * cases look at how the end of an address is kept or trimmed. The last test turns credential pairs
 * back into text.
 */
import { describe, expect, it } from "vitest";
import { credentialText, SettingsError, validateSettings, type Settings } from "./settings.ts";
import { testSettings } from "./test-support/test-settings.ts";

describe("settings", () => {
  it("accepts a complete file", () => {
    expect(validateSettings(JSON.parse(JSON.stringify(testSettings())))).toEqual(testSettings());
  });

  // A deep copy for each case: the rows change nested objects such as `credentials.plexa`, which a
  // shared object would carry into the next row.
  const base = () => structuredClone(testSettings());
  it.each<[string, (s: Settings) => unknown, string]>([
    ["root", () => [], "(root)"],
    ["missing URL", (s) => Reflect.deleteProperty(s, "ambrelEndpoint"), "ambrelEndpoint"],
    ["not a URL", (s) => (s.vantraBaseUrl = "club"), "vantraBaseUrl"],
    ["javascript URL", (s) => (s.resortSiteBaseUrl = "javascript:alert(1)"), "resortSiteBaseUrl"],
    ["no trailing slash", (s) => (s.ticketingSiteBaseUrl = "https://t.test/ticket"), "ticketingSiteBaseUrl"],
    ["host with path", (s) => (s.ticketingDomain = "t.test/x"), "ticketingDomain"],
    ["social link", (s) => Reflect.deleteProperty(s.socialLinks, "tiktok"), "socialLinks.tiktok"],
    ["credential", (s) => (s.credentials.plexa.password = 5 as never), "credentials.plexa.password"],
    [
      "xor lists of two lengths",
      (s) => (s.credentials.ambrel.clientId = { a: [1, 2], b: [3] }),
      "credentials.ambrel.clientId",
    ],
    ["digests", (s) => (s.testDeviceDigests = ["ABC"] as never), "testDeviceDigests"],
    ["debugLog", (s) => (s.debugLog = "yes" as never), "debugLog"],
  ])("names the first bad key: %s", (_name, spoil, key) => {
    const s = base();
    spoil(s);
    // The root case cannot be made by changing a property, so its input is replaced by an array,
    // which is not accepted as a settings object.
    const input = key === "(root)" ? [] : s;
    try {
      validateSettings(input);
      // If nothing was refused, this throws into the `catch` below, where the class check fails
      // the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(SettingsError);
      expect((e as SettingsError).key).toBe(key);
      expect((e as Error).message).toMatch(/^settings\.json: /);
    }
  });

  it.each([
    ["ambrelEndpoint", "https://app.test/", "https://app.test"],
    ["vantraBaseUrl", "https://club.test/v2//", "https://club.test/v2"],
    ["activitySourceBaseUrl", "http://activities.test", "http://activities.test"],
    ["googlePlayBaseUrl", "https://play.test/", "https://play.test"],
    ["loyaltyClubBaseUrl", "https://club-site.test/", "https://club-site.test"],
    // Addresses opened as they are, and the two that must end with "/", keep theirs.
    ["weatherAppUrl", "https://weather.test/", "https://weather.test/"],
    ["ticketingSiteBaseUrl", "https://tickets.test/ticket/", "https://tickets.test/ticket/"],
    ["passPageUrl", "https://pass.test/pass/", "https://pass.test/pass/"],
  ] as const)("reads %s given as %j as %j", (key, given, read) => {
    expect(validateSettings({ ...base(), [key]: given })[key]).toBe(read);
  });

  it("builds credential texts from plain text or two lists by exclusive-or", () => {
    const text = "demo user";
    // For the first letter "d", code 100, `b` holds 11 and `a` holds 100 ^ 11 = 111; at index 7,
    // 270 is cut to 14 by the mask.
    const b = [...text].map((_c, i) => (i * 37 + 11) & 0xff);
    const a = [...text].map((c, i) => c.charCodeAt(0) ^ b[i]!);
    expect(credentialText({ a, b })).toBe(text);
    expect(credentialText("plain")).toBe("plain");
  });
});
