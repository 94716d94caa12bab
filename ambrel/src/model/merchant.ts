// The resort's merchant at the loyalty club; kept in the preference store as its JSON text.
import { JsonReader } from "./members.ts";

export class Merchant {
  /** Selects the loyalty-club offer whose tickets are requested. */
  constructor(readonly vantraOfferIdentifier: string | undefined) {}

  static fromJson(json: unknown): Merchant {
    return new Merchant(JsonReader.of(json).optText("vantraOfferIdentifier"));
  }

  toJson(): { vantraOfferIdentifier: string | null } {
    return { vantraOfferIdentifier: this.vantraOfferIdentifier ?? null };
  }
}
