// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Settings, SettingsError } from "../src/settings.ts";
import { testSettings } from "../src/test-support/test-settings.ts";
import { brandFolders, repositoryRoot } from "./brand-folders.ts";
import { networkSecurityConfig, ShippedSettingsError } from "./network-security-config.ts";

/**
 * Feeds settings texts to `networkSecurityConfig` and checks its hosts, warnings and XML, or the
 * error it throws. `shipped` starts from the test settings with both plain-HTTP services on usable
 * hosts; `overrides` come last in the spread, so a case changes just the addresses it is about.
 * The order of the function's steps shows in the expectations: parsing and validation first, then
 * the two services, then the back ends with credentials, and last the remaining addresses.
 */
const shipped = (overrides: Partial<Settings>) =>
  JSON.stringify(
    testSettings({
      activitySourceBaseUrl: "http://activities.resort.ch",
      backOfficeBaseUrl: "http://backoffice.maker.ch:5000",
      ...overrides,
    }),
  );

describe("network security configuration from the shipped settings", () => {
  it("allows plain HTTP for exactly the two services' hosts", () => {
    const config = networkSecurityConfig(shipped({}));
    // `hostname` leaves out the port, so `backoffice.maker.ch:5000` is listed without it; the
    // order is that of `PLAIN_HTTP_KEYS`.
    expect(config.hosts).toEqual(["activities.resort.ch", "backoffice.maker.ch"]);
    expect(config.warnings).toEqual([]);
    expect(config.xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const domains = [...config.xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)];
    expect(domains.map((m) => m[1])).toEqual(config.hosts);
  });

  it.each<[string, Partial<Settings>, string[]]>([
    [
      "one host for both",
      { backOfficeBaseUrl: "http://Activities.Resort.ch:5000/adm" },
      ["activities.resort.ch"],
    ],
    [
      "a service over HTTPS needs none",
      { activitySourceBaseUrl: "https://activities.resort.ch" },
      ["backoffice.maker.ch"],
    ],
    [
      "an IPv4 address",
      { backOfficeBaseUrl: "http://203.0.113.7:5000" },
      ["activities.resort.ch", "203.0.113.7"],
    ],
  ])("hosts: %s", (_name, overrides, hosts) => {
    // `URL` lowercases the host, so `Activities.Resort.ch:5000` comes out equal to the first
    // service's host and is listed once.
    expect(networkSecurityConfig(shipped(overrides)).hosts).toEqual(hosts);
  });

  it("writes no exception when both services are on HTTPS", () => {
    const config = networkSecurityConfig(
      shipped({ activitySourceBaseUrl: "https://a.resort.ch", backOfficeBaseUrl: "https://b.resort.ch" }),
    );
    // Without hosts the whole element is left out, not written empty; the base rule refusing plain
    // HTTP stays.
    expect(config.xml).not.toContain("domain-config");
    expect(config.xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  });

  // Which message a host gets depends on the order of the checks: `localhost` matches both the
  // loopback and the placeholder pattern, and loopback is tested first. The IPv6 address keeps its
  // brackets in `hostname` and, like `a&b.ch`, fails the `DOMAIN` pattern. The back ends with
  // credentials are checked without regard to the allowed hosts, so `vantraBaseUrl` is refused on
  // the very host that `backOfficeBaseUrl` opens.
  it.each<[string, string, RegExp]>([
    ["not JSON", "{ activitySourceBaseUrl: ", /not valid JSON/],
    [
      "the example file's placeholder",
      shipped({ backOfficeBaseUrl: "http://backoffice.example.invalid" }),
      /backOfficeBaseUrl still has the placeholder host backoffice\.example\.invalid/,
    ],
    [
      "a test host",
      shipped({ activitySourceBaseUrl: "http://activities.test" }),
      /activitySourceBaseUrl still has the placeholder/,
    ],
    ["example.com", shipped({ activitySourceBaseUrl: "http://www.example.com" }), /placeholder/],
    [
      "npm start's loopback host",
      shipped({ activitySourceBaseUrl: "http://127.0.0.1:8787/activities" }),
      /activitySourceBaseUrl is on 127\.0\.0\.1, which on a phone is the phone itself/,
    ],
    ["localhost", shipped({ backOfficeBaseUrl: "http://localhost:5000" }), /the phone itself/],
    [
      "an IPv6 address",
      shipped({ backOfficeBaseUrl: "http://[2001:db8::1]:5000" }),
      /host name or an IPv4 address/,
    ],
    [
      "a host with a character XML would need escaped",
      shipped({ backOfficeBaseUrl: "http://a&b.ch" }),
      /host name or an IPv4 address/,
    ],
    [
      "the app back end over plain HTTP",
      shipped({ ambrelEndpoint: "http://app.resort.ch" }),
      /ambrelEndpoint is plain HTTP on app\.resort\.ch: the app sends that back end its credentials and tokens/,
    ],
    [
      "a back end with credentials on a host allowed plain HTTP",
      shipped({ vantraBaseUrl: "http://backoffice.maker.ch:5000/club" }),
      /vantraBaseUrl is plain HTTP on backoffice\.maker\.ch/,
    ],
    [
      "the customer back end on a local network",
      shipped({ plexaBaseUrl: "http://192.168.1.20:8787/customers" }),
      /plexaBaseUrl is plain HTTP on 192\.168\.1\.20/,
    ],
    [
      "the web shop over plain HTTP",
      shipped({ webshopBaseUrl: "http://shop.resort.ch" }),
      /webshopBaseUrl is plain HTTP/,
    ],
  ])("refuses %s", (_name, text, message) => {
    // Two calls, one for the class and one for the message: the class shows that even a JSON
    // syntax error arrives wrapped as `ShippedSettingsError`.
    expect(() => networkSecurityConfig(text)).toThrow(ShippedSettingsError);
    expect(() => networkSecurityConfig(text)).toThrow(message);
  });

  it("refuses settings the app itself would refuse, naming the key", () => {
    const text = shipped({ activitySourceBaseUrl: "ftp://activities.resort.ch" });
    // This error comes from `validateSettings` and passes through unwrapped, before any host is
    // looked at.
    expect(() => networkSecurityConfig(text)).toThrow(SettingsError);
    expect(() => networkSecurityConfig(text)).toThrow(/activitySourceBaseUrl must be an http or https URL/);
  });

  it("warns of hosts only a local network reaches, and of page links over plain HTTP Android refuses", () => {
    const config = networkSecurityConfig(
      shipped({
        activitySourceBaseUrl: "http://10.0.2.2:8787/activities",
        backOfficeBaseUrl: "http://10.0.2.2:8787/back-office",
        // On the allowed host: no warning.
        imageServerBaseUrl: "http://10.0.2.2:8787/images",
        resortSiteBaseUrl: "http://www.resort.ch",
      }),
    );
    expect(config.hosts).toEqual(["10.0.2.2"]);
    expect(config.warnings).toEqual([
      "activitySourceBaseUrl is on 10.0.2.2, which only devices on the same network (or the emulator) reach",
      "backOfficeBaseUrl is on 10.0.2.2, which only devices on the same network (or the emulator) reach",
      "resortSiteBaseUrl is plain HTTP on www.resort.ch, which Android refuses: use https",
    ]);
  });

  it("lets the back ends of a desk's demo reach the emulator over plain HTTP, with a warning", () => {
    const demo = "http://10.0.2.2:8787";
    const config = networkSecurityConfig(
      shipped({
        activitySourceBaseUrl: `${demo}/activities`,
        backOfficeBaseUrl: `${demo}/back-office`,
        ambrelEndpoint: `${demo}/ambrel`,
        vantraBaseUrl: `${demo}/vantra`,
      }),
    );
    expect(config.hosts).toEqual(["10.0.2.2"]);
    expect(config.warnings.slice(2)).toEqual([
      "ambrelEndpoint is plain HTTP on 10.0.2.2: its credentials and tokens go unencrypted (emulator only)",
      "vantraBaseUrl is plain HTTP on 10.0.2.2: its credentials and tokens go unencrypted (emulator only)",
    ]);
  });
  it.each(brandFolders())("refuses the example settings of %s as they are", (brand) => {
    const example = readFileSync(join(repositoryRoot, brand, "settings.example.json"), "utf8");
    // The example must be valid settings with a placeholder host on plain HTTP for at least one of
    // the two services, since only that leads to this message.
    expect(() => networkSecurityConfig(example)).toThrow(/still has the placeholder host/);
  });
});
