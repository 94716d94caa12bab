import { describe, expect, it } from "vitest";
import { serverFactory } from "../test-helpers.ts";

const server = serverFactory();

describe("lists without a token", () => {
  it.each([
    [
      "shops",
      "/webshop/api/merchants?qorbCustomerIdentifier=68",
      19,
      ["merchantUrl", "translations", "displayOrder", "hidden"],
    ],
    [
      "activities",
      "/activities/api/activities?merchant=9",
      65,
      ["identifier", "region", "category", "subCategory", "activityUrl", "publishStatus"],
    ],
  ])("serves the %s", async (_kind, url, count, members) => {
    const response = await server().inject({ url });
    expect(response.statusCode).toBe(200);
    const list = response.json<Record<string, unknown>[]>();
    expect(list).toHaveLength(count);
    for (const element of list) for (const member of members) expect(element).toHaveProperty(member);
  });

  it.each([
    ["/webshop/api/merchants?qorbCustomerIdentifier=1", 200],
    ["/webshop/api/merchants", 400],
    ["/activities/api/activities?merchant=1", 200],
    ["/activities/api/activities?merchant=nine", 400],
  ])("%s answers %i without records", async (url, status) => {
    const response = await server().inject({ url });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toEqual([]);
  });
});

describe("published version", () => {
  const version = (query: string) => `/backoffice/adm/srvcmd.php?${query}`;

  it.each([
    [
      "the app's Android bundle",
      "cmd=getappversion&bundle=ch.selvan.app&os=android",
      { success: true, version: "1.1.0" },
    ],
    ["another bundle", "cmd=getappversion&bundle=ch.other.app&os=android", { success: false }],
    ["another platform", "cmd=getappversion&bundle=ch.selvan.app&os=ios", { success: false }],
  ])("answers %s", async (_case, query, expected) => {
    const response = await server().inject({ url: version(query) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  it("answers success false once the version is withdrawn", async () => {
    const app = server();
    await app.inject({ method: "PUT", url: "/__test/version", payload: { success: false } });
    expect(
      (await app.inject({ url: version("cmd=getappversion&bundle=ch.selvan.app&os=android") })).json(),
    ).toEqual({ success: false });
  });

  it.each(["cmd=reboot&bundle=ch.selvan.app&os=android", "cmd=getappversion&os=android"])(
    "refuses %s",
    async (query) => {
      const response = await server().inject({ url: version(query) });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toEqual(expect.any(String));
    },
  );
});
