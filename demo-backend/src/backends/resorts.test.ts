/*
 * Checks that the resort behind QUELMIRA_NUMBERS serves content of its own beside the one behind
 * SELVAN_NUMBERS. A table pairs a URL builder with the back end whose token the request needs, and
 * one parameterised test sends both resorts' numbers through it and compares the ids. The
 * remaining tests empty the first resort's news and read both lists back, follow the second
 * resort's activity links, and look up club pages by code.
 */
import { describe, expect, it } from "vitest";
import { QUELMIRA_NUMBERS, type ResortNumbers, SELVAN_NUMBERS } from "../data/resorts.ts";
import { bearer, serverFactory } from "../test-helpers.ts";
import type { ProtectedBackEnd } from "../state/token-store.ts";

const server = serverFactory();

/** Each list a resort's app asks for, addressed with that resort's numbers. */
const lists: [string, ProtectedBackEnd | null, (n: ResortNumbers) => string][] = [
  ["news", "ambrel", (n) => `/ambrel/api/newss?merchant=${n.ambrelMerchant}`],
  ["flash news", "ambrel", (n) => `/ambrel/api/flashnewss?merchant=${n.ambrelMerchant}`],
  ["free promotions", "ambrel", (n) => `/ambrel/api/free-promotions?merchant=${n.ambrelMerchant}`],
  ["merchants", "ambrel", (n) => `/ambrel/api/merchants?merchant=${n.ambrelMerchant}`],
  ["social posts", "ambrel", (n) => `/ambrel/api/socialposts?merchant=${n.socialMerchant}`],
  ["shops", null, (n) => `/webshop/api/merchants?qorbCustomerIdentifier=${n.ticketingCustomer}`],
  ["activities", null, (n) => `/activities/api/activities?merchant=${n.activitiesMerchant}`],
];

const ids = (list: { id: number }[]) => list.map((element) => element.id);

describe("a second resort", () => {
  it.each(lists)("has %s of its own under its numbers", async (_kind, backEnd, url) => {
    const app = server();
    // A null back end marks a list that is read without a token. Otherwise the token comes from
    // the same app that receives the requests below.
    const headers = backEnd ? await bearer(app, backEnd) : {};
    const first = (await app.inject({ url: url(SELVAN_NUMBERS), headers })).json<{ id: number }[]>();
    const second = (await app.inject({ url: url(QUELMIRA_NUMBERS), headers })).json<{ id: number }[]>();
    // Two empty lists would also share no ids, so both lengths are checked before the ids are
    // compared.
    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
  });

  it("keeps its content when the test API replaces the first resort's", async () => {
    const app = server();
    const headers = await bearer(app, "ambrel");
    // The PUT names no merchant; the two reads below show that it reaches the first resort's news
    // only.
    await app.inject({ method: "PUT", url: "/__test/data/news", payload: [] });
    const news = (url: string) => app.inject({ url, headers }).then((r) => r.json<unknown[]>());
    expect(await news(`/ambrel/api/newss?merchant=${SELVAN_NUMBERS.ambrelMerchant}`)).toEqual([]);
    expect(await news(`/ambrel/api/newss?merchant=${QUELMIRA_NUMBERS.ambrelMerchant}`)).not.toEqual([]);
  });

  it("has a page for each of its activities", async () => {
    const app = server();
    const url = `/activities/api/activities?merchant=${QUELMIRA_NUMBERS.activitiesMerchant}`;
    const activities = (await app.inject({ url })).json<{ activityUrl: string }[]>();
    // The link is absolute, so only its path is injected and no real host is contacted.
    for (const { activityUrl } of activities)
      expect((await app.inject({ url: new URL(activityUrl).pathname })).statusCode).toBe(200);
  });

  it.each([
    [SELVAN_NUMBERS.vantraMerchantCode, 200, "Club Selvan"],
    [QUELMIRA_NUMBERS.vantraMerchantCode, 200, "Amis de Quelmira"],
    ["nobody", 404, undefined],
  ])("has a club page for the club code %s", async (code, status, title) => {
    const response = await server().inject({ url: `/sites/loyalty/club/${code}/fr` });
    expect(response.statusCode).toBe(status);
    // The 404 row has no title, so only its status is checked.
    if (title) expect(response.body).toContain(title);
  });
});
