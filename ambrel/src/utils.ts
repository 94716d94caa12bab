// Shared static operations: language codes, versions, layout test, colours, dates, codes, digests.
import SparkMD5 from "spark-md5";
import { debugLog } from "./debug-log.ts";
import { parseDateTime } from "./date-time.ts";
import { languages } from "./l10n/languages.ts";
import type { ScreenContext } from "./screen-context.ts";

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

  /** Whether the device's digest is one of the maker's test devices, compared exactly. */
  static isNorvexDevice(digest: string, testDeviceDigests: readonly string[]): boolean {
    return testDeviceDigests.includes(digest);
  }
}
