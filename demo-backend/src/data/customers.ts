import { onServer } from "../origin.ts";
import { type DateJson, dateJson, dayAt, hoursBefore } from "./dates.ts";
import { RESORT_OFFER } from "./merchants.ts";

export interface TicketJson {
  id: number;
  code: string;
  creationDate: DateJson | null;
  customerUser: number;
  vantra: boolean | number;
  b2bClientId: number | null;
  text: string | null;
  offer: number | { id: number; identifier: string; name: string } | null;
  partlog: number | null;
  status: number | boolean;
  orderId: number | null;
  comment: string | null;
}

export interface SmsJson {
  id: number;
  message: string;
  sentDate: DateJson;
}

export interface PushJson {
  id: number;
  title: string;
  message: string;
  category: string | null;
  sentDate: DateJson;
}

export interface CustomerData {
  name: string;
  /** The customer's web token; null for a customer without one. */
  ownedToken: string | null;
  tickets: TicketJson[];
  sms: SmsJson[];
  pushes: PushJson[];
}

/** Keyed by phone number: digits only, international form without "+". */
export type Customers = Record<string, CustomerData>;

export const DEMO_NUMBERS = {
  /** Three tickets of the resort's offer, SMS (one with plain-text addresses) and pushes over
   * three categories and one unknown category. */
  anna: "41791234567",
  /** One ticket of another offer (found only by the unfiltered request), SMS, no pushes. */
  luca: "41795550101",
  /** No tickets, no web token, one SMS and two pushes. */
  mia: "41765550202",
} as const;

const season = { id: 77, identifier: RESORT_OFFER, name: "Pass KESTO+ 2025/26" };

export function buildCustomers(now: Date): Customers {
  const ticket = (
    id: number,
    code: string,
    created: Date,
    user: number,
    text: string,
    extra: Partial<TicketJson> = {},
  ): TicketJson => ({
    id,
    code,
    creationDate: dateJson(created),
    customerUser: user,
    vantra: true,
    b2bClientId: null,
    text,
    offer: season,
    partlog: 9000 + id,
    status: 1,
    orderId: 80000 + id,
    comment: null,
    ...extra,
  });
  const sms = (id: number, hoursAgo: number, message: string): SmsJson => ({
    id,
    message,
    sentDate: dateJson(hoursBefore(now, hoursAgo)),
  });
  const push = (
    id: number,
    hoursAgo: number,
    category: string,
    title: string,
    message: string,
  ): PushJson => ({
    id,
    title,
    message,
    category,
    sentDate: dateJson(hoursBefore(now, hoursAgo)),
  });
  return {
    [DEMO_NUMBERS.anna]: {
      name: "Anna Keller",
      ownedToken: "tok-anna-7f3a91",
      // Deliberately not in creation order.
      tickets: [
        ticket(7001, "KST-7001-AK", dayAt(now, -30, 10, 12), 5012, "Pass KESTO 2025/26 – child", {
          status: true,
        }),
        ticket(7003, "KST-7003-AK", dayAt(now, -2, 16, 40), 5012, "Pass KESTO+ 2025/26"),
        ticket(7002, "KST-7002-AK", dayAt(now, -200, 9, 5), 5012, "Pass KESTO 2025/26 – early bird", {
          comment: "Upgraded at the desk",
        }),
      ],
      sms: [
        sms(9101, 3, "Velaria: fresh snow tonight, first lifts at 8:00. Good skiing!"),
        sms(
          9102,
          30,
          `Your KESTO+ pass is ready. See it in the app or at <a href="${onServer("/sites/tickets/KST-7003-AK")}">your ticket page</a>.`,
        ),
        sms(9103, 75, "Chalet Morsa: 2 for 1 raclette tonight for pass holders."),
        sms(9104, 240, "Welcome to Velaria! Reply STOP to stop receiving messages."),
        // Addresses written as plain text, which the app turns into links.
        sms(
          9105,
          52,
          "Webcams and snow report: https://meteo.velaria.test/snow/today - timetables on www.velaria.test.",
        ),
      ],
      // Over three of the push categories, and one category the category list does not hold.
      pushes: [
        push(
          43,
          1,
          "lift_status",
          "Chalmet chairlift",
          "The Chalmet chairlift closes at 15:30: strong wind.",
        ),
        push(42, 5, "lift_status", "Arolles Express", "The Arolles Express is running again."),
        push(
          41,
          28,
          "events",
          "Fireworks",
          `Fireworks over Lake Morsan at midnight. <a href="${onServer("/sites/resort/en/events")}">Programme</a>`,
        ),
        push(40, 100, "snow-report", "Snow report", "30 cm of fresh snow above 2000 m."),
        push(39, 124, "events", "Torchlight descent", "Torchlight descent from Arolles on Friday at 18:00."),
        push(38, 170, "snow-report", "Groomed", "All 42 runs groomed overnight."),
        push(37, 200, "ski-school", "Ski school", "Places free in Saturday's group lessons."),
      ],
    },
    [DEMO_NUMBERS.luca]: {
      name: "Luca Bernasconi",
      ownedToken: "tok-luca-5e1d07",
      tickets: [
        ticket(7101, "DAY-7101-LB", dayAt(now, -1, 8, 20), 5120, "Skipass giornaliero", {
          offer: 78,
          vantra: 0,
        }),
      ],
      sms: [
        sms(9201, 6, "Velaria: il vostro skipass giornaliero è valido fino alle 16:30."),
        sms(9202, 50, "Velaria: parcheggio di Chalmet pieno, usate la navetta da Ravel."),
      ],
      pushes: [],
    },
    [DEMO_NUMBERS.mia]: {
      name: "Mia Favre",
      ownedToken: null,
      tickets: [],
      sms: [sms(9301, 12, "Velaria : cours de ski complet demain, nouvelle date proposée samedi.")],
      pushes: [
        push(52, 2, "weather.alerts", "Sturmwarnung", "Heute ab 15 Uhr Sturmböen am Piz Calvera."),
        push(51, 60, "events", "Concert", "Concert au sommet samedi à 14 h."),
      ],
    },
  };
}
