// Android refuses plain HTTP unless the app's network security configuration names the host. The
// two services reached over plain HTTP get their hosts from the settings being shipped; this
// module turns those settings into the configuration's text, or refuses them.
import { type Settings, urlKeys, validateSettings } from "../src/settings.ts";

/** The settings whose services have no HTTPS. */
export const PLAIN_HTTP_KEYS = ["activitySourceBaseUrl", "backOfficeBaseUrl"] as const;

/** The back ends the app sends its credentials and tokens to: over HTTPS only. */
export const CREDENTIAL_KEYS = ["ambrelEndpoint", "vantraBaseUrl", "plexaBaseUrl", "webshopBaseUrl"] as const;

/** Where the emulator reaches its host machine: plain HTTP to a back end on a developer's desk. */
const EMULATOR_HOST = "10.0.2.2";

/** Settings that cannot be shipped to a phone; the message says which key and why. */
export class ShippedSettingsError extends Error {}

export interface NetworkSecurityConfig {
  /** The hosts allowed plain HTTP, in the order of `PLAIN_HTTP_KEYS`, each once. */
  hosts: string[];
  /** What works on a desk but not on every phone, or not at all on Android. */
  warnings: string[];
  /** The text of res/xml/network_security_config.xml. */
  xml: string;
}

/** Names reserved for documentation and tests (RFC 2606, RFC 6761): they never reach a server. */
const PLACEHOLDER = /(^|\.)(invalid|example|test|localhost|example\.(com|net|org))$/;
/** On a phone these name the phone itself. */
const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0)$/;
/** Reachable from a local network only (10.0.2.2 is the emulator's way to its host machine). */
const LOCAL_NETWORK = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.|169\.254\.)|\.local$/;
/** What a `<domain>` element takes: a host name or an IPv4 address. */
const DOMAIN = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** The configuration for the settings file's text; throws `ShippedSettingsError` or the
 * settings' own `SettingsError` when the file cannot be shipped. */
export function networkSecurityConfig(settingsText: string): NetworkSecurityConfig {
  let json: unknown;
  try {
    json = JSON.parse(settingsText);
  } catch (e) {
    throw new ShippedSettingsError(`settings.json is not valid JSON (${(e as Error).message})`);
  }
  const settings = validateSettings(json);
  const hosts: string[] = [];
  const warnings: string[] = [];
  for (const key of PLAIN_HTTP_KEYS) {
    const url = new URL(settings[key]);
    // A service given over HTTPS needs no exception.
    if (url.protocol !== "http:") continue;
    const host = url.hostname;
    if (LOOPBACK.test(host))
      throw new ShippedSettingsError(
        `settings.json: ${key} is on ${host}, which on a phone is the phone itself ` +
          "(the emulator reaches its host machine as 10.0.2.2)",
      );
    if (PLACEHOLDER.test(host))
      throw new ShippedSettingsError(`settings.json: ${key} still has the placeholder host ${host}`);
    if (!DOMAIN.test(host))
      throw new ShippedSettingsError(
        `settings.json: ${key} needs a host name or an IPv4 address, not ${host}`,
      );
    if (LOCAL_NETWORK.test(host))
      warnings.push(`${key} is on ${host}, which only devices on the same network (or the emulator) reach`);
    if (!hosts.includes(host)) hosts.push(host);
  }
  warnings.push(...plainHttpBackEnds(settings), ...refusedPlainHttp(settings, hosts));
  return { hosts, warnings, xml: configXml(hosts) };
}

/** Refuses a back end of the app's credentials on plain HTTP, which would send them and the
 * tokens unencrypted, allowed host or not; only the emulator's host machine gets a warning. */
function plainHttpBackEnds(settings: Settings): string[] {
  const warnings: string[] = [];
  for (const key of CREDENTIAL_KEYS) {
    const url = new URL(settings[key]);
    if (url.protocol !== "http:") continue;
    if (url.hostname !== EMULATOR_HOST)
      throw new ShippedSettingsError(
        `settings.json: ${key} is plain HTTP on ${url.hostname}: the app sends that back end its ` +
          "credentials and tokens, which must not go unencrypted: use https",
      );
    warnings.push(
      `${key} is plain HTTP on ${url.hostname}: its credentials and tokens go unencrypted (emulator only)`,
    );
  }
  return warnings;
}

/** The other addresses given over plain HTTP whose host is not allowed it: Android refuses them. */
function refusedPlainHttp(settings: Settings, hosts: string[]): string[] {
  return urlKeys
    .filter((key) => !(PLAIN_HTTP_KEYS as readonly string[]).includes(key))
    .map((key) => [key, new URL(settings[key])] as const)
    .filter(([, url]) => url.protocol === "http:" && !hosts.includes(url.hostname))
    .map(([key, url]) => `${key} is plain HTTP on ${url.hostname}, which Android refuses: use https`);
}

function configXml(hosts: string[]): string {
  const domains = hosts
    .map((host) => `        <domain includeSubdomains="false">${host}</domain>\n`)
    .join("");
  const exceptions =
    hosts.length === 0
      ? ""
      : `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    "<!-- Written by `npm run android:sync` from the settings being shipped: plain HTTP only for the\n" +
    `     hosts of ${PLAIN_HTTP_KEYS.join(" and ")}. Not edited by hand. -->\n` +
    "<network-security-config>\n" +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    "</network-security-config>\n"
  );
}
