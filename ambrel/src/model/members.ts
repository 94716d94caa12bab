// Typed access to the members of a record's sources: a decoded JSON object from a back end or
// the preference store, and a row of the database. Every record reads through these, so a
// wrong type or a missing value fails the same way everywhere; the writers at the end give
// the row form of dates and booleans.
import { formatDateTime, parseDateTime } from "../date-time.ts";
import { Utils } from "../utils.ts";

/** The value types of a row column (the SQL engines' value types, blobs aside). */
export type RowValue = string | number | null;
export type Row = Record<string, RowValue>;

/** A member or column that is missing or holds a value of another type. */
export class ReadError extends Error {
  override readonly name = "ReadError";
}

type Members = Readonly<Record<string, unknown>>;

const describe = (value: unknown): string =>
  value === undefined ? "nothing" : value === null ? "null" : Array.isArray(value) ? "array" : typeof value;

const isObject = (value: unknown): value is Members =>
  typeof value === "object" && value !== null && !Array.isArray(value);

abstract class MemberReader {
  constructor(
    protected readonly members: Members,
    /** Where the members sit, for error messages: "" or "translations.de." and the like. */
    protected readonly path: string,
  ) {}

  /** The member's value; null and absent are both "nothing". */
  raw(key: string): unknown {
    return this.members[key] ?? undefined;
  }

  isPresent(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  int(key: string): number {
    return this.required(key, this.optInt(key), "an integer");
  }

  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || Number.isInteger(value)) return value as number | undefined;
    return this.fail(key, "an integer");
  }

  text(key: string): string {
    return this.required(key, this.optText(key), "a text");
  }

  optText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === "string") return value;
    return this.fail(key, "a text");
  }

  /** An integer given as a number or as its decimal text, such as "42". */
  optIntOrDigits(key: string): number | undefined {
    const value = this.raw(key);
    if (typeof value === "string" && /^-?\d{1,15}$/.test(value)) return Number(value);
    return typeof value === "string" ? this.fail(key, "an integer") : this.optInt(key);
  }

  /** A code given as a text or as an integer, such as 12, which reads as "12". */
  optCode(key: string): string | undefined {
    const value = this.raw(key);
    return Number.isInteger(value) ? String(value) : this.optText(key);
  }

  protected required<T>(key: string, value: T | undefined, expected: string): T {
    return value === undefined ? this.fail(key, expected) : value;
  }

  protected fail(key: string, expected: string): never {
    throw new ReadError(`"${this.path}${key}": expected ${expected}, found ${describe(this.members[key])}`);
  }
}

/** Reads a decoded JSON object. */
export class JsonReader extends MemberReader {
  /** Fails unless `json` is a JSON object (not an array). */
  static of(json: unknown, path = ""): JsonReader {
    if (!isObject(json))
      throw new ReadError(`"${path || "element"}": expected an object, found ${describe(json)}`);
    return new JsonReader(json, path);
  }

  /** A boolean the back-end way: a boolean as is, an integer when not 0, anything else false. */
  bool(key: string): boolean {
    return Utils.getBooleanOrFalse(this.raw(key));
  }

  object(key: string): JsonReader {
    return this.required(key, this.optObject(key), "an object");
  }

  optObject(key: string): JsonReader | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isObject(value)) return this.fail(key, "an object");
    return new JsonReader(value, `${this.path}${key}.`);
  }

  /** A back-end date: an object whose member "date" holds the date text; absent when the
   * member is absent or null. */
  date(key: string): Date | undefined {
    const value = this.optObject(key);
    return value && parseDateTime(value.text("date"));
  }

  requiredDate(key: string): Date {
    return this.required(key, this.date(key), "a date object");
  }

  /** The element language: `requested` when "translations" has an entry for it, else the first
   * app language that has one, else none. "translations" itself is required. */
  language(requested: string): string | undefined {
    return Utils.getAvailableLanguage(this.object("translations").members, requested);
  }

  /** The entry of "translations" for `language`; with no language, an entry without members,
   * from which every required text fails. */
  translation(language: string | undefined): JsonReader {
    if (language === undefined) return new JsonReader({}, `${this.path}translations(none).`);
    return this.object("translations").object(language);
  }
}

/** Reads a row of the database. */
export class RowReader extends MemberReader {
  constructor(row: Members) {
    super(row, "");
  }

  /** A row boolean: true only when the column equals 1. */
  flag(column: string): boolean {
    return this.raw(column) === 1;
  }

  date(column: string): Date | undefined {
    const text = this.optText(column);
    return text === undefined ? undefined : parseDateTime(text);
  }

  requiredDate(column: string): Date {
    return this.required(column, this.date(column), "a date text");
  }
}

export const rowDate = (date: Date | undefined): string | null => (date ? formatDateTime(date) : null);

export const rowFlag = (value: boolean): number => (value ? 1 : 0);
