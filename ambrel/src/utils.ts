// Shared static operations: language codes, versions, layout test, colours, dates, codes, digests.
import SparkMD5 from "spark-md5";
import { brand, debugLog } from "./brand.ts";
// The two link operations ask the data loader for the guest's owned token.
import { DataLoader } from "./dao/data-loader.ts";
import { HttpService } from "./http/http-service.ts";
import { parseDateTime } from "./date-time.ts";
import { languages } from "./l10n/languages.ts";
import type { ScreenContext } from "./screen-context.ts";
import type { Settings } from "./settings.ts";

export interface ScreenSize {
  width: number;
  height: number;
}

export class Utils {
  static readonly validLanguages: readonly string[] = languages;

  static getValidLanguage(code: string): string {
    if (Utils.validLanguages.includes(code)) return code;
    debugLog(`Utils.getValidLanguage: language=${code} is not available`);
    return Utils.validLanguages[0]!;
  }

  static getAvailableLanguage(translations: Record<string, unknown>, preferred: string): string | undefined {
    const has = (code: string) => Object.hasOwn(translations, code) && translations[code] != null;
    if (has(preferred)) return preferred;
    const found = Utils.validLanguages.find(has);
    if (found === undefined) debugLog(`Utils.getAvailableLanguage: language=${preferred} no translation`);
    return found;
  }

  static getBooleanOrFalse(value: unknown): boolean {
    if (typeof value === "boolean") return value;
    if (typeof value === "number" && Number.isInteger(value)) return value !== 0;
    return false;
  }

  /** Compares the first three dot-separated numeric components; throws on a malformed version. */
  static isVersionGreaterThan(a: string, b: string): boolean {
    const parts = (v: string) => {
      const p = v.split(".");
      if (p.length < 3) throw new Error(`Invalid version: ${v}`);
      return p.slice(0, 3).map((c) => {
        if (!/^\d+$/.test(c)) throw new Error(`Invalid version: ${v}`);
        return Number.parseInt(c, 10);
      });
    };
    const pa = parts(a);
    const pb = parts(b);
    let greater = false;
    for (let i = 0; i < 3; i++) {
      greater = pa[i]! > pb[i]!;
      if (pa[i] !== pb[i]) break;
    }
    return greater;
  }

  static isTablet(context: Pick<ScreenContext, "size">): boolean {
    const { width, height } = context.size;
    return Math.min(width, height) >= 769 && Math.max(width, height) >= 1024;
  }

  /** A 32-bit ARGB colour from "#rrggbb", "rrggbb" or "aarrggbb"; absent for any other length. */
  static getColorFromHexCode(text: string): number | undefined {
    let hex = text.startsWith("#") ? text.slice(1) : text;
    if (hex.length === 6) hex = `ff${hex}`;
    if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
    return Number.parseInt(hex, 16) >>> 0;
  }

  static getDate(text: string | undefined): Date | undefined {
    return text === undefined ? undefined : parseDateTime(text);
  }

  static getMonthName(context: Pick<ScreenContext, "ambrel">, month: number): string | undefined {
    if (!Number.isInteger(month) || month < 1 || month > 12) return undefined;
    return context.ambrel.monthNames[month - 1];
  }

  /** Six digits, each drawn uniformly from 0 to 8 (9 never occurs). */
  static getRandomNumber(): string {
    let code = "";
    const byte = new Uint8Array(1);
    while (code.length < 6) {
      crypto.getRandomValues(byte);
      // 252 = 9 * 28: rejecting the rest keeps the nine digits equally likely.
      if (byte[0]! < 252) code += String(byte[0]! % 9);
    }
    return code;
  }

  static md5(text: string | undefined): string | undefined {
    return text === undefined
      ? undefined
      : SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
  }

  static isNorvexDevice(digest: string): boolean {
    return brand().settings.testDeviceDigests.includes(digest);
  }

  /** Fills "{{editToken}}" with the guest's owned token and "{{mobile}}" with the stored phone
   * number. A placeholder at the very start of the URL, or one that cannot be filled, stays. */
  static async replacePlaceholders(url: string): Promise<string> {
    const phone = brand().platform.preferences.getString("phone_number");
    if (phone === undefined) return url;
    let filled = url;
    if (filled.indexOf(editToken) > 0) {
      const token = await new DataLoader(new HttpService()).getOwnedToken(phone);
      if (token !== undefined) filled = filled.replaceAll(editToken, () => token);
    }
    if (filled.indexOf(mobile) > 0) filled = filled.replaceAll(mobile, () => phone);
    return filled;
  }

  /** Opens the URL outside the app, with "tok=" and the guest's owned token appended when it
   * carries no token yet, leads to one of the resort's own sites, and a token can be had for the
   * stored phone number. */
  static async addOwnedTokenAndLaunch(url: string): Promise<void> {
    let target = url;
    const phone = brand().platform.preferences.getString("phone_number");
    if (!carriesToken(url) && phone !== undefined && isOwnedTokenHost(url, brand().settings)) {
      const token = await new DataLoader(new HttpService()).getOwnedToken(phone);
      if (token !== undefined) target = withOwnedToken(url, token);
    }
    await brand().platform.urlLauncher.launch(target, "default");
  }

  static openStore(packageName: string): boolean {
    // Appended to the configured base so that a base with a path (a mirror) keeps it.
    const url = `${brand().settings.googlePlayBaseUrl}/store/apps/details?id=${encodeURIComponent(packageName)}`;
    brand()
      .platform.urlLauncher.launch(url, "external")
      .catch((e: unknown) => debugLog(`Utils.openStore: error=${String(e)}`));
    return true;
  }
}

const editToken = "{{editToken}}";
const mobile = "{{mobile}}";

/** A URL that already holds a token parameter, under either name, anywhere. */
export const carriesToken = (url: string): boolean => url.includes("token=") || url.includes("tok=");

/** Adds the token, URL-encoded, as the parameter "tok" after "?" or "&" as the URL needs, and
 * before a "#fragment", which the browser would otherwise take it for. */
export function withOwnedToken(url: string, token: string): string {
  const hash = url.indexOf("#");
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : url.slice(hash);
  return `${address}${address.includes("?") ? "&" : "?"}tok=${encodeURIComponent(token)}${fragment}`;
}

/** The settings whose hosts are the resort's own sites, which know the guest by the owned token. */
const ownedTokenSites = [
  "resortSiteBaseUrl",
  "loyaltyClubBaseUrl",
  "passPageUrl",
  "webshopSiteBaseUrl",
  "ticketingSiteBaseUrl",
  "skiSchoolBaseUrl",
  "agencyBaseUrl",
] as const;

/** Whether the token identifying the guest may go to this address: http or https, on the host
 * of one of the resort's configured sites or one of its two ticketing host names. Any other
 * address (another site, "mailto:", "tel:") opens without it. */
export function isOwnedTokenHost(url: string, settings: Settings): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  // Host names compared without the port, as the address parser writes them (lower case).
  const hostOf = (address: string) => {
    try {
      return new URL(address).hostname;
    } catch {
      return undefined;
    }
  };
  const hosts = [
    ...ownedTokenSites.map((key) => hostOf(settings[key])),
    hostOf(`https://${settings.ticketingDomain}`),
    hostOf(`https://${settings.brandTicketingHost}`),
  ];
  return hosts.includes(parsed.hostname);
}
