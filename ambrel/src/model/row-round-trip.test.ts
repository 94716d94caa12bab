// Every record written with toMap and read back with fromMap keeps its fields; status is true
// after reading for the kinds stored only when published.
import { describe, expect, it } from "vitest";
import * as fx from "../test-support/record-fixtures.ts";
import { Activity } from "./activity.ts";
import { Category } from "./category.ts";
import { FlashNews } from "./flash-news.ts";
import { FreePromotion } from "./free-promotion.ts";
import { Message } from "./message.ts";
import { News } from "./news.ts";
import { Shop } from "./shop.ts";
import { SocialPost } from "./social-post.ts";
import { Ticket } from "./ticket.ts";

interface Case {
  record: { toMap(): Record<string, unknown> };
  fromMap: (row: Record<string, unknown>) => unknown;
  columns: string;
}

const cases: Record<string, Case> = {
  News: {
    record: News.fromJson(fx.newsJson({ status: false }), "en"),
    fromMap: News.fromMap,
    columns: "id title image text date important",
  },
  FlashNews: {
    record: FlashNews.fromJson(fx.flashNewsJson({ status: 0 }), "fr"),
    fromMap: FlashNews.fromMap,
    columns: "id title image date url",
  },
  FreePromotion: {
    record: FreePromotion.fromJson(fx.freePromotionJson(), "it"),
    fromMap: FreePromotion.fromMap,
    columns: "id title image text date url",
  },
  Category: {
    record: Category.fromJson(fx.categoryJson({ important: 0 }), "en"),
    fromMap: Category.fromMap,
    columns: "id icon code name description important is_push_category",
  },
  Message: {
    record: new Message({
      id: 5,
      text: "Hello",
      date: new Date(2024, 1, 2, 3, 4, 5),
      pushId: 9,
      category: "news",
    }),
    fromMap: Message.fromMap,
    columns: "id text date pushId category",
  },
  Activity: {
    record: Activity.fromJson(fx.activityJson(), "en", fx.activitySourceBaseUrl),
    fromMap: Activity.fromMap,
    columns:
      "id status identifier startDate endDate publishStatus image canton category subCategory reduction url name description",
  },
  SocialPost: {
    record: SocialPost.fromJson(fx.socialPostJson()),
    fromMap: SocialPost.fromMap,
    columns: "id social link text imageLink postDate merchant",
  },
  Ticket: {
    record: Ticket.fromJson(fx.ticketJson()),
    fromMap: Ticket.fromMap,
    columns:
      "id code creationDate userId vantra b2bClientId text offerId partlogId category validity status orderId ticketClass comment",
  },
  Shop: {
    record: Shop.fromJson(fx.shopJson(), "en", fx.settingsForShops),
    fromMap: Shop.fromMap,
    columns:
      "id status merchantId name description logoImage presentationImage backgroundColor backgroundImage hidden displayOrder url",
  },
};

const storedWhenPublished = new Set(["News", "FlashNews", "FreePromotion"]);

describe.each(Object.entries(cases))("%s", (name, { record, fromMap, columns }) => {
  it("writes exactly the columns of its table", () => {
    expect(Object.keys(record.toMap()).sort()).toEqual(columns.split(" ").sort());
  });

  it("reads back the same fields", () => {
    const expected = storedWhenPublished.has(name) ? { ...record, status: true } : { ...record };
    expect(fromMap(record.toMap())).toEqual(expected);
  });
});
