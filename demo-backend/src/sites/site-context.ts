import type { DemoState } from "../state/demo-state.ts";
import type { SendPage } from "./page.ts";

export interface SiteContext {
  state: DemoState;
  sendPage: SendPage;
}

/** Where each demo web site lives on the server. */
export const SITE_PATHS = {
  resort: "/sites/resort",
  tickets: "/sites/tickets",
  shops: "/sites/shops",
  loyaltyClub: "/sites/loyalty",
  webshop: "/sites/webshop",
  skiSchool: "/sites/ski-school",
  agency: "/sites/agency",
  activities: "/sites/activities",
  weatherApp: "/sites/weather-app",
  googlePlay: "/sites/play",
  social: "/sites/social",
} as const;
