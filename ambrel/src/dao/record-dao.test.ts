import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogSink } from "../debug-log.ts";
import { CapturedLog } from "../platform/memory/memory-platform.ts";
import { Activity } from "../model/activity.ts";
import { Category } from "../model/category.ts";
import { FlashNews } from "../model/flash-news.ts";
import { FreePromotion } from "../model/free-promotion.ts";
import { Message } from "../model/message.ts";
import { News } from "../model/news.ts";
import { Shop } from "../model/shop.ts";
import { SocialPost } from "../model/social-post.ts";
import { Ticket } from "../model/ticket.ts";
import { memoryDatabase } from "../test-support/memory-database.ts";
import * as fx from "../test-support/record-fixtures.ts";
import { ActivityDao } from "./activity-dao.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { CategoryDao } from "./category-dao.ts";
import { FlashNewsDao } from "./flash-news-dao.ts";
import { FreePromotionDao } from "./free-promotion-dao.ts";
import { MessageDao } from "./message-dao.ts";
import { NewsDao } from "./news-dao.ts";
import { OfferDao } from "./offer-dao.ts";
import type { RecordDao, StoredRecord, TableDao } from "./record-dao.ts";
import { ShopDao } from "./shop-dao.ts";
import { SocialPostDao } from "./social-post-dao.ts";
import { TicketDao } from "./ticket-dao.ts";

interface Kind<T extends StoredRecord> {
  table: string;
  dao: () => RecordDao<T>;
  /** A valid record; `tag` tells records with one id apart. */
  make: (id: number, tag: string) => T;
  fromMap: (row: Record<string, unknown>) => T;
}

const kind = <T extends StoredRecord>(k: Kind<T>) => k as unknown as Kind<StoredRecord>;

/** Each test's own database. */
let database: AmbrelDatabase;

const kinds: Record<string, Kind<StoredRecord>> = {
  NewsDao: kind({
    table: "news",
    dao: () => new NewsDao(database),
    make: (id, tag) =>
      News.fromJson(fx.newsJson({ id, translations: { en: { title: tag, message: "m" } } }), "en"),
    fromMap: News.fromMap,
  }),
  FlashNewsDao: kind({
    table: "flashnews",
    dao: () => new FlashNewsDao(database),
    make: (id, tag) => FlashNews.fromJson(fx.flashNewsJson({ id, url: tag }), "en"),
    fromMap: FlashNews.fromMap,
  }),
  FreePromotionDao: kind({
    table: "free_promotion",
    dao: () => new FreePromotionDao(database),
    make: (id, tag) => FreePromotion.fromJson(fx.freePromotionJson({ id, url: tag }), "it"),
    fromMap: FreePromotion.fromMap,
  }),
  CategoryDao: kind({
    table: "category",
    dao: () => new CategoryDao(database),
    make: (id, tag) => Category.fromJson(fx.categoryJson({ id, icon: tag }), "en"),
    fromMap: Category.fromMap,
  }),
  MessageDao: kind({
    table: "message",
    dao: () => new MessageDao(database),
    make: (id, tag) =>
      new Message({ id, text: tag, date: new Date(2024, 0, 2, 3, 4, 5), pushId: 4, category: "lifts" }),
    fromMap: Message.fromMap,
  }),
  ActivityDao: kind({
    table: "activity",
    dao: () => new ActivityDao(database),
    make: (id, tag) =>
      Activity.fromJson(fx.activityJson({ id, identifier: tag }), "en", fx.activitySourceBaseUrl),
    fromMap: Activity.fromMap,
  }),
  TicketDao: kind({
    table: "ticket",
    dao: () => new TicketDao(database),
    make: (id, tag) => Ticket.fromJson(fx.ticketJson({ id, code: tag })),
    fromMap: Ticket.fromMap,
  }),
  ShopDao: kind({
    table: "shop",
    dao: () => new ShopDao(database),
    make: (id, tag) => Shop.fromJson(fx.shopJson({ id, merchantUrl: tag }), "en", fx.settingsForShops),
    fromMap: Shop.fromMap,
  }),
  SocialPostDao: kind({
    table: "social_post",
    dao: () => new SocialPostDao(database),
    make: (id, tag) => SocialPost.fromJson(fx.socialPostJson({ id, text: tag })),
    fromMap: SocialPost.fromMap,
  }),
};

/** What a store gives back for a record it stored. */
const stored = (k: Kind<StoredRecord>, record: StoredRecord) => k.fromMap(record.toMap());

/** A record whose insert fails: its id is no integer. */
const unstorable = (record: StoredRecord): StoredRecord => ({
  ...record,
  toMap: () => ({ ...record.toMap(), id: "not an id" }),
});

const count = async (table: string) =>
  Number((await (await database.open()).query(`select count(*) as n from ${table}`))[0]!.n);

beforeEach(() => {
  database = memoryDatabase();
});
afterEach(() => setDebugLogSink(undefined));

/** The debug log's lines from here on. */
function captureLog(): string[] {
  const log: string[] = [];
  setDebugLogSink(new CapturedLog(log));
  return log;
}

describe.each(Object.entries(kinds))("%s", (_, k) => {
  it("finds nothing in an empty table", async () => {
    expect(await k.dao().findAll()).toEqual([]);
  });

  it("finds what createAll stored, in ascending id order", async () => {
    const records = [k.make(3, "c"), k.make(1, "a"), k.make(2, "b")];
    await k.dao().createAll(records);
    expect(await k.dao().findAll()).toEqual([records[1], records[2], records[0]].map((r) => stored(k, r!)));
  });

  it("keeps the second of two records with one id", async () => {
    await k.dao().createAll([k.make(5, "first"), k.make(5, "second")]);
    expect(await k.dao().findAll()).toEqual([stored(k, k.make(5, "second"))]);
  });

  it("replaceAll leaves exactly the new records", async () => {
    await k.dao().createAll([k.make(1, "old"), k.make(9, "old")]);
    await k.dao().replaceAll([k.make(1, "new"), k.make(2, "new")]);
    expect(await k.dao().findAll()).toEqual([k.make(1, "new"), k.make(2, "new")].map((r) => stored(k, r)));
    await k.dao().replaceAll([]);
    expect(await k.dao().findAll()).toEqual([]);
  });

  it("replaceAll that fails half way keeps the old rows", async () => {
    const old = [k.make(1, "old"), k.make(2, "old")];
    await k.dao().createAll(old);
    await expect(k.dao().replaceAll([k.make(3, "new"), unstorable(k.make(4, "new"))])).rejects.toThrow();
    expect(await k.dao().findAll()).toEqual(old.map((r) => stored(k, r)));
  });

  it("findAll skips an unreadable row with a log line and gives the others", async () => {
    const log = captureLog();
    await k.dao().createAll([k.make(1, "a"), k.make(3, "c")]);
    await (await database.open()).run("insert into " + k.table + " (id) values (2)");
    expect(await k.dao().findAll()).toEqual([k.make(1, "a"), k.make(3, "c")].map((r) => stored(k, r)));
    expect(
      log.filter((line) => line.startsWith(`RecordDao.findAll: Error reading ${k.table} row, id=2 e=`)),
    ).toHaveLength(1);
  });
});

describe("deleteAll", () => {
  const stores: [string, () => TableDao][] = [
    ...Object.values(kinds).map((k): [string, () => TableDao] => [k.table, k.dao]),
    ["offer", () => new OfferDao(database)],
  ];

  it.each(stores)("of the %s store empties that table and no other", async (table, dao) => {
    for (const k of Object.values(kinds)) await k.dao().create(k.make(1, "x"));
    await (await database.open()).run("insert into offer (id, name) values (1, 'x')");
    await dao().deleteAll();
    for (const [other] of stores) expect(await count(other), other).toBe(other === table ? 0 : 1);
  });
});

describe("MessageDao", () => {
  it("lets the database number messages without an id", async () => {
    const dao = new MessageDao(database);
    await dao.createAll([
      Message.fromJson(fx.messageJson()),
      Message.fromJson(fx.messageJson({ message: "2nd" })),
    ]);
    expect((await dao.findAll()).map((m) => [m.id, m.text])).toEqual([
      [1, "Your pass is ready"],
      [2, "2nd"],
    ]);
  });

  it("reads back a numeric category code as its text", async () => {
    const dao = new MessageDao(database);
    await dao.create(new Message({ text: "t", category: "12" }));
    expect((await dao.findAll())[0]!.category).toBe("12");
  });
});

describe("createAll", () => {
  it("of the other stores stops at a failing insert and keeps the rows before it", async () => {
    const k = kinds.NewsDao!;
    const good = k.make(1, "a");
    await expect(k.dao().createAll([good, unstorable(k.make(2, "b")), k.make(3, "c")])).rejects.toThrow();
    expect(await k.dao().findAll()).toEqual([stored(k, good)]);
  });

  it("of SocialPostDao does not report a failing insert and stores the others", async () => {
    const log = captureLog();
    const posts = [1, 2, 3].map((id) => kinds.SocialPostDao!.make(id, `p${id}`) as SocialPost);
    const dao = new SocialPostDao(database);
    await expect(
      dao.createAll([posts[0]!, unstorable(posts[1]!) as SocialPost, posts[2]!]),
    ).resolves.toBeUndefined();
    // Statements reach the connection in the order issued, so this read follows the inserts.
    expect((await dao.findAll()).map((p) => p.id)).toEqual([1, 3]);
    expect(log.some((line) => line.startsWith("SocialPostDao.createAll: id=2 error="))).toBe(true);
  });
});

// The file opened well, then a table no longer fits the schema: the store sets the file aside and
// does its work on a fresh one, rather than failing on every later call.
describe("a table broken after the database opened", () => {
  const news = kinds.NewsDao!;
  const titles = async () => (await new NewsDao(database).findAll()).map((n) => (n as News).title);
  it.each<[string, string, (dao: RecordDao<StoredRecord>) => Promise<unknown>, string[]]>([
    ["a read, its table dropped", "drop table news", (dao) => dao.findAll(), []],
    ["a write, its table dropped", "drop table news", (dao) => dao.create(news.make(2, "New")), ["New"]],
    [
      "a write, a column renamed",
      "alter table news rename column title to headline",
      (dao) => dao.create(news.make(2, "New")),
      ["New"],
    ],
    ["emptying, its table dropped", "drop table news", (dao) => dao.deleteAll(), []],
  ])("%s: done on a fresh file", async (_case, damage, work, after) => {
    const log = captureLog();
    const dao = news.dao();
    await dao.createAll([news.make(1, "Old")]);
    await (await database.open()).run(damage);
    await work(dao);
    expect(await titles()).toEqual(after);
    expect(log.filter((line) => line.startsWith("AmbrelDatabase.replaceDamaged: error="))).toHaveLength(1);
  });
});
