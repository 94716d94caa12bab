import { describe, expect, it } from "vitest";
import { DEMO_NUMBERS } from "../data/customers.ts";
import { FORM_HEADERS, bearer, formBody, serverFactory } from "../test-helpers.ts";

const server = serverFactory();

async function withToken() {
  const app = server();
  return { app, headers: await bearer(app, "ambrel") };
}

describe("app back end content", () => {
  it.each([
    ["/ambrel/api/newss", ["id", "image", "date", "status", "translations"]],
    ["/ambrel/api/flashnewss", ["id", "url", "image", "date", "status", "translations"]],
    ["/ambrel/api/free-promotions", ["id", "url", "image", "date", "status", "translations"]],
    ["/ambrel/api/categories", ["id", "icon", "code", "is_push_category", "translations"]],
    ["/ambrel/api/merchants", ["id", "vantraOfferIdentifier"]],
  ])("%s lists the resort's records", async (path, members) => {
    const { app, headers } = await withToken();
    const response = await app.inject({ url: `${path}?merchant=1`, headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    const list = response.json<Record<string, unknown>[]>();
    expect(list.length).toBeGreaterThan(0);
    for (const element of list) for (const member of members) expect(element).toHaveProperty(member);
  });

  it.each(["/ambrel/api/newss", "/ambrel/api/categories", "/ambrel/api/merchants"])(
    "%s lists nothing for another merchant and refuses a missing or malformed one",
    async (path) => {
      const { app, headers } = await withToken();
      expect((await app.inject({ url: `${path}?merchant=2`, headers })).json()).toEqual([]);
      for (const query of ["", "?merchant=", "?merchant=one"]) {
        const refused = await app.inject({ url: path + query, headers });
        expect(refused.statusCode).toBe(400);
        expect(refused.json().error).toMatch(/merchant/);
      }
    },
  );

  it("writes addresses with the origin the client used", async () => {
    const { app, headers } = await withToken();
    const response = await app.inject({
      url: "/ambrel/api/newss?merchant=1",
      headers: { ...headers, host: "127.0.0.1:9911" },
    });
    const images = response.json<{ image: string | null }[]>().flatMap((n) => (n.image ? [n.image] : []));
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image.startsWith("http://127.0.0.1:9911/media/")).toBe(true);
  });

  it("lists the social posts of the brand code only", async () => {
    const { app, headers } = await withToken();
    const posts = (await app.inject({ url: "/ambrel/api/socialposts?merchant=selvan", headers })).json();
    expect(posts).toHaveLength(8);
    expect(posts[0]).toEqual(
      expect.objectContaining({
        social: expect.any(String),
        link: expect.any(String),
        merchant_name: "Velaria",
        postDate: expect.objectContaining({ date: expect.any(String) }),
      }),
    );
    expect((await app.inject({ url: "/ambrel/api/socialposts?merchant=1", headers })).json()).toEqual([]);
  });
});

describe("push lists", () => {
  it("lists a number's pushes as messages with a sent date", async () => {
    const { app, headers } = await withToken();
    const response = await app.inject({
      url: `/ambrel/api/pushs-devices?phone=${DEMO_NUMBERS.anna}&merchant=1`,
      headers,
    });
    expect(response.statusCode).toBe(200);
    const pushes =
      response.json<{ id: number; message: string; category: string | null; sentDate: { date: string } }[]>();
    expect(pushes.length).toBeGreaterThan(3);
    for (const push of pushes) {
      expect(Number.isInteger(push.id)).toBe(true);
      expect(push.sentDate.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    }
  });

  it.each([DEMO_NUMBERS.luca, "41000000000"])(
    "answers 404 empty for %s, which has no pushes",
    async (phone) => {
      const { app, headers } = await withToken();
      const response = await app.inject({
        url: `/ambrel/api/pushs-devices?phone=${phone}&merchant=1`,
        headers,
      });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: "empty" });
    },
  );
});

describe("device registration and acknowledgement", () => {
  const registration: [string, string][] = [
    ["mobile", DEMO_NUMBERS.mia],
    ["token", "fcm:token/1"],
    ["os", "android"],
    ["serialNumber", "a1b2"],
    ["model", "samsung SM-A515F"],
    ["appVersion", "1.0.0"],
    ["merchant", "1"],
    ["store", "google"],
  ];

  it("registers a device from its form-encoded query and updates it on a second registration", async () => {
    const { app, headers } = await withToken();
    const first = await app.inject({ url: `/ambrel/api/device?${formBody(registration)}`, headers });
    expect(first.statusCode).toBe(200);
    await app.inject({
      url: `/ambrel/api/device?${formBody([...registration, ["language", "fr"]])}`,
      headers,
    });
    const devices = app.demoState.devices.list();
    expect(devices).toHaveLength(1);
    expect(devices[0]).toMatchObject({
      model: "samsung SM-A515F",
      token: "fcm:token/1",
      language: "fr",
      registrations: 2,
    });
  });

  it.each([
    ["without a token", registration.filter(([name]) => name !== "token"), "missing parameter token"],
    [
      "with an unknown store",
      [...registration.filter(([name]) => name !== "store"), ["store", "apple"]],
      "store",
    ],
  ] as [string, [string, string][], string][])("refuses a registration %s", async (_case, fields, error) => {
    const { app, headers } = await withToken();
    const response = await app.inject({ url: `/ambrel/api/device?${formBody(fields)}`, headers });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toContain(error);
  });

  it("records an acknowledged push", async () => {
    const { app, headers } = await withToken();
    const payload = formBody([
      ["pushId", "42"],
      ["state", "clicked"],
      ["pushToken", "fcm:token/1"],
    ]);
    const response = await app.inject({
      method: "PUT",
      url: "/ambrel/api/pushs-devices/acknowledge",
      headers: { ...headers, ...FORM_HEADERS },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(app.demoState.acknowledgements.list()).toEqual([
      expect.objectContaining({ pushId: 42, state: "clicked", pushToken: "fcm:token/1" }),
    ]);
  });

  it("refuses an acknowledgement whose push id is not a number", async () => {
    const { app, headers } = await withToken();
    const payload = formBody([
      ["pushId", "x"],
      ["state", "clicked"],
      ["pushToken", "t"],
    ]);
    const response = await app.inject({
      method: "PUT",
      url: "/ambrel/api/pushs-devices/acknowledge",
      headers: { ...headers, ...FORM_HEADERS },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(app.demoState.acknowledgements.list()).toEqual([]);
  });
});
