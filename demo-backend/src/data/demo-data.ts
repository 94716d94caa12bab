import { type ActivityJson, buildActivities } from "./activities.ts";
import { type CategoryJson, buildCategories } from "./categories.ts";
import { type Customers, buildCustomers } from "./customers.ts";
import { type FlashNewsJson, buildFlashNews } from "./flash-news.ts";
import { type FreePromotionJson, buildFreePromotions } from "./free-promotions.ts";
import { type MerchantJson, buildMerchants } from "./merchants.ts";
import { type NewsJson, buildNews } from "./news.ts";
import { type PublishedVersion, buildPublishedVersion } from "./published-version.ts";
import { type ShopJson, buildShops } from "./shops.ts";
import { type SocialPostJson, buildSocialPosts } from "./social-posts.ts";

/** Everything the back ends publish, in the JSON forms they send. */
export interface DemoData {
  news: NewsJson[];
  flashNews: FlashNewsJson[];
  freePromotions: FreePromotionJson[];
  categories: CategoryJson[];
  merchants: MerchantJson[];
  shops: ShopJson[];
  activities: ActivityJson[];
  socialPosts: SocialPostJson[];
  customers: Customers;
  publishedVersion: PublishedVersion;
}

export type DataKind = keyof DemoData;

/** A fresh copy of the demo data with dates placed around `now`. */
export function buildDemoData(now: Date): DemoData {
  return {
    news: buildNews(now),
    flashNews: buildFlashNews(now),
    freePromotions: buildFreePromotions(now),
    categories: buildCategories(),
    merchants: buildMerchants(),
    shops: buildShops(),
    activities: buildActivities(now),
    socialPosts: buildSocialPosts(now),
    customers: buildCustomers(now),
    publishedVersion: buildPublishedVersion(),
  };
}

// A record over the kinds, so a kind added to DemoData and forgotten here fails the type check.
const kinds: Record<DataKind, true> = {
  news: true,
  flashNews: true,
  freePromotions: true,
  categories: true,
  merchants: true,
  shops: true,
  activities: true,
  socialPosts: true,
  customers: true,
  publishedVersion: true,
};
export const DATA_KINDS = Object.keys(kinds) as DataKind[];
