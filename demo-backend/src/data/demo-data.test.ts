import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../origin.ts";
import { serverFactory } from "../test-helpers.ts";
import { DEMO_NUMBERS } from "./customers.ts";
import { generateActivities } from "./activities.ts";
import { type DemoData, buildDemoData } from "./demo-data.ts";
import { TICKETING_DOMAIN } from "./shops.ts";

const now = new Date(2026, 2, 10, 10, 0, 0);
const data = buildDemoData(now);
const local = (date: { date: string } | null) =>
  date ? new Date(date.date.replace(" ", "T").slice(0, 19)) : undefined;

/** Every text anywhere in the data. */
function texts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(texts);
  return [];
}

describe("demo data", () => {
  it("places dated records around the given time", () => {
    const tomorrow = data.news.filter((n) => local(n.date)?.getDate() === 11);
    expect(tomorrow).toHaveLength(1);
    expect(data.news.some((n) => n.date === null)).toBe(true);
    const ends = data.activities.map((a) => local(a.endDate)).filter((d): d is Date => d !== undefined);
    expect(ends.some((d) => d < now)).toBe(true);
    expect(ends.some((d) => d > now)).toBe(true);
  });

  it("holds the special records the app's rules are tried on", () => {
    const links = texts(data.news.map((n) => n.translations));
    expect(links.some((t) => t.includes('href="/'))).toBe(true);
    expect(links.some((t) => t.includes("{{editToken}}"))).toBe(true);
    expect(data.news.some((n) => n.important === true)).toBe(true);
    expect(data.news.some((n) => n.status === false)).toBe(true);
    expect(data.freePromotions.some((p) => p.url.includes("{{mobile}}"))).toBe(true);
    expect(data.categories.some((c) => c.code?.includes(" "))).toBe(true);
    expect(
      data.categories.filter((c) => c.is_push_category && /^[\w.~%-]+$/.test(c.code ?? "")).length,
    ).toBeGreaterThanOrEqual(3);
    expect(
      data.shops.filter((s) => s.merchantUrl.includes(`${TICKETING_DOMAIN}.${TICKETING_DOMAIN}`)),
    ).toHaveLength(1);
    expect(data.activities.some((a) => a.publishStatus === 3)).toBe(true);
    expect(data.activities.some((a) => Array.isArray(a.subCategory) && a.subCategory.length === 0)).toBe(
      true,
    );
    expect(data.activities.some((a) => Array.isArray(a.subCategory) && a.subCategory.length > 0)).toBe(true);
    expect(data.activities.some((a) => a.translations.en?.title?.startsWith("Ski"))).toBe(true);
    const resortShop = (s: DemoData["shops"][number]) =>
      !s.hidden && s.status && [1, 4, 12, 7].includes(s.translations.en?.merchant_id ?? 0);
    const shops = data.shops.filter(resortShop);
    expect(shops.some((s) => s.presentationImage?.startsWith("assets/"))).toBe(true);
    expect(shops.some((s) => s.presentationImage === null)).toBe(true);
    expect(shops.some((s) => s.translations.en?.description === undefined)).toBe(true);
    expect(shops.some((s) => s.translations.en?.name === undefined)).toBe(true);
    expect(data.socialPosts.filter((p) => p.social === "instagram")).toHaveLength(1);
    expect(data.customers[DEMO_NUMBERS.anna]?.tickets.map((t) => t.creationDate?.date)).toHaveLength(3);
    const anna = data.customers[DEMO_NUMBERS.anna]!;
    expect(anna.sms.some((m) => /(^|\s)https:\/\/\S/.test(m.message))).toBe(true);
    expect(anna.sms.some((m) => /(^|\s)www\./.test(m.message))).toBe(true);
    // Enough pushes over three push categories for the filter to matter, and one whose
    // category the list does not hold.
    const pushCodes = new Set(data.categories.filter((c) => c.is_push_category).map((c) => c.code));
    const perCategory = new Map<string | null, number>();
    for (const p of anna.pushes) perCategory.set(p.category, (perCategory.get(p.category) ?? 0) + 1);
    expect([...perCategory].filter(([code, n]) => pushCodes.has(code) && n >= 2)).toHaveLength(3);
    expect(anna.pushes.some((p) => !data.categories.some((c) => c.code === p.category))).toBe(true);
  });

  it("spreads the visible shops over the brand's merchants", () => {
    const visible = data.shops.filter((s) => s.status && !s.hidden);
    const merchants = (list: DemoData["shops"]) => new Set(list.map((s) => s.translations.fr?.merchant_id));
    const resortShops = visible.filter((s) => [1, 4, 12, 7].includes(s.translations.fr?.merchant_id ?? 0));
    expect(resortShops).toHaveLength(14);
    expect(merchants(resortShops)).toEqual(new Set([1, 4, 12, 7]));
    expect(merchants(visible).has(3)).toBe(true);
  });

  it("generates as many live activities as asked, each with its own identifier and picture", () => {
    const generated = generateActivities(1000);
    expect(generated).toHaveLength(1000);
    expect(new Set(generated.map((a) => a.id)).size).toBe(1000);
    expect(new Set(generated.map((a) => a.identifier)).size).toBe(1000);
    expect(new Set(generated.map((a) => a.image)).size).toBe(1000);
    expect(generated.every((a) => a.status === true && a.publishStatus === 4 && a.endDate === null)).toBe(
      true,
    );
  });

  it("builds a fresh copy each time", () => {
    const copy = buildDemoData(now);
    copy.news.pop();
    expect(buildDemoData(now).news).toHaveLength(data.news.length);
  });

  const server = serverFactory();

  it("links only to addresses the server answers", async () => {
    const app = server();
    const paths = new Set(
      texts(data)
        .flatMap((t) => t.match(/http:\/\/server-origin\.invalid[^\s"'<>]*/g) ?? [])
        .map((url) =>
          url.slice(SERVER_ORIGIN.length).replace("{{editToken}}", "x").replace("{{mobile}}", "41791234567"),
        ),
    );
    expect(paths.size).toBeGreaterThan(100);
    const failing: string[] = [];
    for (const path of paths) if ((await app.inject({ url: path })).statusCode !== 200) failing.push(path);
    expect(failing).toEqual([]);
  });
});
