import type { FastifyInstance } from "fastify";
import { activitySite } from "./activity-site.ts";
import { clubSite } from "./club-site.ts";
import { appStoreSite, socialSite, weatherAppSite } from "./outside-sites.ts";
import { agencySite, skiSchoolSite } from "./partner-sites.ts";
import { resortSite } from "./resort-site.ts";
import { shopSite } from "./shop-site.ts";
import { type SiteContext, SITE_PATHS } from "./site-context.ts";
import { ticketSite } from "./ticket-site.ts";
import { webshopSite } from "./webshop-site.ts";

const sites: Record<
  keyof typeof SITE_PATHS,
  (context: SiteContext) => (app: FastifyInstance) => Promise<void>
> = {
  resort: resortSite,
  tickets: ticketSite,
  shops: shopSite,
  loyaltyClub: clubSite,
  webshop: webshopSite,
  skiSchool: skiSchoolSite,
  agency: agencySite,
  activities: activitySite,
  weatherApp: weatherAppSite,
  googlePlay: appStoreSite,
  social: socialSite,
};

/** Every web site the app opens, each under its own path. */
export async function registerSites(app: FastifyInstance, context: SiteContext): Promise<void> {
  for (const [name, site] of Object.entries(sites)) {
    await app.register(site(context), { prefix: SITE_PATHS[name as keyof typeof SITE_PATHS] });
  }
}
