// The resorts the demo serves, each known to the back ends by its own numbers (the ones its app's
// brand object sends). A number of no resort gets the answer of a merchant without content.
import { buildQuelmiraContent } from "./quelmira.ts";
import type { DemoData } from "./demo-data.ts";

export interface ResortNumbers {
  /** At the app back end ("merchant" of the content lists and push lists). */
  ambrelMerchant: number;
  /** The code the social posts are published under. */
  socialMerchant: string;
  /** At the ticketing web shop ("qorbCustomerIdentifier"). */
  ticketingCustomer: number;
  /** At the activity source. */
  activitiesMerchant: number;
  /** At the loyalty club: the tickets' merchant code and the SMS list's merchant number. */
  vantraMerchantCode: string;
  vantraSmsMerchant: number;
}

/** What one resort publishes: every kind of the demo data but the app's published version, which
 * the back office answers by the app's package name. */
export type ResortContent = Omit<DemoData, "publishedVersion">;

export const SELVAN_NUMBERS: ResortNumbers = {
  ambrelMerchant: 1,
  socialMerchant: "selvan",
  ticketingCustomer: 68,
  activitiesMerchant: 9,
  vantraMerchantCode: "rodadarura",
  vantraSmsMerchant: 68,
};

export const QUELMIRA_NUMBERS: ResortNumbers = {
  ambrelMerchant: 5,
  socialMerchant: "quelmira",
  ticketingCustomer: 73,
  activitiesMerchant: 15,
  vantraMerchantCode: "quelmiralago",
  vantraSmsMerchant: 73,
};

/** The resorts besides the first, whose content is the demo data itself (the test API edits it). */
export const otherResorts = (now: Date): [ResortNumbers, ResortContent][] => [
  [QUELMIRA_NUMBERS, buildQuelmiraContent(now)],
];
