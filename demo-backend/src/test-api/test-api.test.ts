import { describe, expect, it } from "vitest";
import { DEMO_CREDENTIALS } from "../backends/credentials.ts";
import { LOGGED_BODY_LIMIT, type LoggedRequest } from "../state/request-log.ts";
import { FORM_HEADERS, bearer, grantForm, serverFactory, tokenUrl } from "../test-helpers.ts";

const server = serverFactory();

describe("request log", () => {
  it("records method, path, query, headers and the form as decoded, with the raw body", async () => {
    const app = server();
    await app.inject({
      method: "POST",
      url: tokenUrl("vantra"),
      headers: FORM_HEADERS,
      payload: grantForm(DEMO_CREDENTIALS.vantra),
    });
    const headers = await bearer(app, "ambrel");
    await app.inject({ url: "/ambrel/api/newss?merchant=1", headers });
    const log = (await app.inject({ url: "/__test/requests" })).json<LoggedRequest[]>();
    const [grant, , news] = log;
    expect(grant).toMatchObject({ method: "POST", path: "/vantra/oauth/v2/token", status: 200 });
    expect(grant?.form).toMatchObject({ username: "demo%20user", password: "Snow%26Sun%3D42%25" });
    expect(grant?.rawBody).toContain("username=demo%2520user");
    expect(news).toMatchObject({
      method: "GET",
      path: "/ambrel/api/newss",
      query: { merchant: "1" },
      status: 200,
    });
    expect(news?.headers.authorization).toBe(headers.authorization);
  });

  it.each([
    ["a short body", `state=ok&pushToken=${"t".repeat(100)}`, undefined],
    ["a body of the limit's length", `state=${"s".repeat(LOGGED_BODY_LIMIT - 6)}`, undefined],
    ["a body one over the limit", `state=${"s".repeat(LOGGED_BODY_LIMIT - 5)}`, LOGGED_BODY_LIMIT + 1],
    ["a megabyte", `a=1&big=${"x".repeat(1_000_000)}`, 1_000_008],
  ])("keeps %s whole or only its start, marked as cut", async (_case, body, cutLength) => {
    const app = server();
    await app.inject({
      method: "PUT",
      url: "/ambrel/api/pushs-devices/acknowledge",
      headers: FORM_HEADERS,
      payload: body,
    });
    const [logged] = (await app.inject({ url: "/__test/requests" })).json<LoggedRequest[]>();
    expect(logged?.rawBody).toBe(body.slice(0, LOGGED_BODY_LIMIT));
    expect(logged?.cutBodyLength).toBe(cutLength);
    expect(logged?.form).toEqual(Object.fromEntries(new URLSearchParams(body.slice(0, LOGGED_BODY_LIMIT))));
  });

  it("filters by sequence and path, leaves out its own requests, and clears", async () => {
    const app = server();
    await app.inject({ url: "/webshop/api/merchants?qorbCustomerIdentifier=68" });
    await app.inject({ url: "/activities/api/activities?merchant=9" });
    const all = (await app.inject({ url: "/__test/requests" })).json<LoggedRequest[]>();
    expect(all.map((r) => r.path)).toEqual(["/webshop/api/merchants", "/activities/api/activities"]);
    const later = (await app.inject({ url: `/__test/requests?since=${all[0]?.seq}` })).json<
      LoggedRequest[]
    >();
    expect(later.map((r) => r.path)).toEqual(["/activities/api/activities"]);
    expect((await app.inject({ url: "/__test/requests?path=/webshop" })).json()).toHaveLength(1);
    await app.inject({ method: "DELETE", url: "/__test/requests" });
    expect((await app.inject({ url: "/__test/requests" })).json()).toEqual([]);
  });
});

describe("data replacement and reset", () => {
  it("serves replaced records as given, malformed ones included, until reset", async () => {
    const app = server();
    const replacement = [
      { id: 1, status: true, translations: { es: { title: "solo español" } } },
      "not an object",
    ];
    expect(
      (await app.inject({ method: "PUT", url: "/__test/data/news", payload: replacement })).statusCode,
    ).toBe(200);
    const headers = await bearer(app, "ambrel");
    expect((await app.inject({ url: "/ambrel/api/newss?merchant=1", headers })).json()).toEqual(replacement);
    await app.inject({ method: "POST", url: "/__test/reset" });
    expect(
      (await app.inject({ url: "/ambrel/api/newss?merchant=1", headers: await bearer(app, "ambrel") })).json()
        .length,
    ).toBeGreaterThan(10);
  });

  it("reset forgets tokens, faults, outbox, devices and the log", async () => {
    const app = server();
    const headers = await bearer(app, "vantra");
    await app.inject({
      method: "PUT",
      url: "/__test/faults",
      payload: { endpoint: "GET /vantra/api/sms", status: 500 },
    });
    app.demoState.outbox.add({ mobile: "1", merchant: "m", locale: "en", countryAuto: "1", text: "123456" });
    await app.inject({ method: "POST", url: "/__test/reset" });
    const state = (await app.inject({ url: "/__test/state" })).json();
    expect(state).toMatchObject({ faults: [], outbox: [], devices: [], acknowledgements: [] });
    expect((await app.inject({ url: "/__test/requests" })).json()).toEqual([]);
    expect((await app.inject({ url: "/vantra/api/sms?merchant=68&mobile=1", headers })).statusCode).toBe(401);
  });

  it.each([
    ["an unknown kind", "/__test/data/weather", [], /unknown data kind/],
    ["no body", "/__test/data/news", undefined, /body/],
  ])("refuses %s", async (_case, url, payload, error) => {
    const response = await server().inject({
      method: "PUT",
      url,
      ...(payload === undefined ? {} : { payload }),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(error);
  });

  it("changes the token lifetime of later grants", async () => {
    const app = server();
    await app.inject({ method: "PUT", url: "/__test/tokens/lifetime", payload: { seconds: 5 } });
    const response = await app.inject({
      method: "POST",
      url: tokenUrl("plexa"),
      headers: FORM_HEADERS,
      payload: grantForm(DEMO_CREDENTIALS.plexa),
    });
    expect(response.json().expires_in).toBe(5);
  });
});

describe("robustness and CORS", () => {
  it.each([
    ["an unknown path", { url: "/ambrel/api/unknown" }, 404],
    [
      "malformed JSON",
      {
        method: "PUT" as const,
        url: "/__test/version",
        headers: { "content-type": "application/json" },
        payload: "{oops",
      },
      400,
    ],
    [
      "an unsupported body type",
      {
        method: "PUT" as const,
        url: "/__test/version",
        headers: { "content-type": "text/csv" },
        payload: "a,b",
      },
      415,
    ],
    ["a wrong method", { method: "DELETE" as const, url: "/ambrel/api/newss" }, 404],
  ])("answers %s with a JSON error", async (_case, request, status) => {
    const app = server();
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(response.json().error).toEqual(expect.any(String));
    expect((await app.inject({ url: "/activities/api/activities?merchant=9" })).statusCode).toBe(200);
  });

  it.each(["http://127.0.0.1:5173", "http://localhost:4173"])(
    "allows the preflight of an authorized request from %s",
    async (origin) => {
      const response = await server().inject({
        method: "OPTIONS",
        url: "/vantra/api/tickets?merchant=rodadarura&mobile=1",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "authorization",
        },
      });
      expect(response.statusCode).toBe(204);
      expect(response.headers["access-control-allow-origin"]).toBe(origin);
      expect(String(response.headers["access-control-allow-headers"])).toContain("authorization");
    },
  );

  it("allows only the configured origins, also on faulty answers", async () => {
    const app = server({ appOrigins: ["http://app.test"] });
    await app.inject({
      method: "PUT",
      url: "/__test/faults",
      payload: { endpoint: "GET /activities/api/activities", status: 500, body: "{}" },
    });
    const allowed = await app.inject({
      url: "/activities/api/activities?merchant=9",
      headers: { origin: "http://app.test" },
    });
    expect(allowed.statusCode).toBe(500);
    expect(allowed.headers["access-control-allow-origin"]).toBe("http://app.test");
    const other = await app.inject({
      url: "/activities/api/activities?merchant=9",
      headers: { origin: "http://127.0.0.1:5173" },
    });
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
