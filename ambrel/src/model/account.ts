// One phone number the guest registered, with an optional name.
import { JsonReader } from "./members.ts";

export class Account {
  constructor(
    /** Digits only, international form without "+" or leading zeros. */
    readonly phone: string,
    readonly name: string | undefined,
  ) {}

  /** Reads the stored form written by `toJson`. */
  static fromJson(json: unknown): Account {
    const element = JsonReader.of(json);
    return new Account(element.text("phone"), element.optText("name"));
  }

  toJson(): { phone: string; name: string | null } {
    return { phone: this.phone, name: this.name ?? null };
  }
}
