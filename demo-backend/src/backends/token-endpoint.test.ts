import { describe, expect, it } from "vitest";
import {
  FORM_HEADERS,
  bearer,
  formBody,
  grantForm,
  manualClock,
  serverFactory,
  tokenUrl,
} from "../test-helpers.ts";
import { PROTECTED_BACK_ENDS } from "../state/token-store.ts";
import { DEMO_CREDENTIALS } from "./credentials.ts";

const server = serverFactory();

describe("password grant", () => {
  it.each(PROTECTED_BACK_ENDS)("grants a token on %s to the form the app sends", async (backEnd) => {
    const app = server({ tokenLifetimeSeconds: 900 });
    const response = await app.inject({
      method: "POST",
      url: tokenUrl(backEnd),
      headers: FORM_HEADERS,
      payload: grantForm(DEMO_CREDENTIALS[backEnd]),
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    const body = response.json();
    expect(body.access_token).toEqual(expect.any(String));
    expect(body.expires_in).toBe(900);
  });

  it("reads a user name with a blank from its twice-encoded form", async () => {
    const app = server({
      credentials: { ...DEMO_CREDENTIALS, vantra: { ...DEMO_CREDENTIALS.vantra, username: "a b" } },
    });
    const payload = grantForm({ ...DEMO_CREDENTIALS.vantra, username: "a b" });
    expect(payload).toContain("username=a%2520b");
    const response = await app.inject({
      method: "POST",
      url: tokenUrl("vantra"),
      headers: FORM_HEADERS,
      payload,
    });
    expect(response.statusCode).toBe(200);
  });

  const vantra = DEMO_CREDENTIALS.vantra;
  const grantFields = (overrides: Record<string, string>): [string, string][] =>
    Object.entries({
      grant_type: "password",
      client_id: vantra.clientId,
      client_secret: vantra.clientSecret,
      username: encodeURIComponent(vantra.username),
      password: encodeURIComponent(vantra.password),
      ...overrides,
    });

  it.each([
    ["a wrong password", grantFields({ password: "wrong" }), "invalid_grant"],
    ["a wrong client secret", grantFields({ client_secret: "nope" }), "invalid_grant"],
    ["a user name encoded only once", grantFields({ username: vantra.username }), "invalid_grant"],
    ["a password encoded only once", grantFields({ password: vantra.password }), "invalid_grant"],
    ["another grant type", grantFields({ grant_type: "client_credentials" }), "unsupported_grant_type"],
    ["no password", grantFields({}).filter(([name]) => name !== "password"), "invalid_request"],
  ])("refuses %s with status 400", async (_case, fields, error) => {
    const app = server();
    const response = await app.inject({
      method: "POST",
      url: tokenUrl("vantra"),
      headers: FORM_HEADERS,
      payload: formBody(fields),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe(error);
  });

  it("refuses a grant sent as JSON instead of a form", async () => {
    const app = server();
    const response = await app.inject({
      method: "POST",
      url: tokenUrl("ambrel"),
      payload: { grant_type: "password" },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe("invalid_request");
  });
});

describe("bearer tokens", () => {
  const news = "/ambrel/api/newss?merchant=1";
  it.each([
    ["no authorization header", {}],
    ["an unknown token", { authorization: "Bearer not-a-token" }],
    ["a scheme other than Bearer", { authorization: "Basic abc" }],
  ])("refuses %s with 401 invalid_grant", async (_case, headers) => {
    const app = server();
    const response = await app.inject({ url: news, headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: "invalid_grant" });
  });

  it("refuses a token of another back end", async () => {
    const app = server();
    const response = await app.inject({ url: news, headers: await bearer(app, "vantra") });
    expect(response.statusCode).toBe(401);
  });

  it("accepts a token for its whole lifetime and refuses it afterwards", async () => {
    const clock = manualClock();
    const app = server({ now: clock.now, tokenLifetimeSeconds: 60 });
    const headers = await bearer(app, "ambrel");
    clock.advance(59_999);
    expect((await app.inject({ url: news, headers })).statusCode).toBe(200);
    clock.advance(1);
    const expired = await app.inject({ url: news, headers });
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ error: "invalid_grant" });
  });

  it("drops expired tokens at the next grant, so that the store does not grow", async () => {
    const clock = manualClock();
    const app = server({ now: clock.now, tokenLifetimeSeconds: 60 });
    for (let i = 0; i < 5; i++) await bearer(app, "ambrel");
    expect(app.demoState.tokens.size).toBe(5);
    clock.advance(60_000);
    const fresh = await bearer(app, "vantra");
    expect(app.demoState.tokens.size).toBe(1);
    expect(
      (await app.inject({ url: "/vantra/api/sms?merchant=68&mobile=41791234567", headers: fresh }))
        .statusCode,
    ).not.toBe(401);
  });

  it("refuses tokens the test API expired, and grants new ones", async () => {
    const app = server();
    const headers = await bearer(app, "ambrel");
    await app.inject({ method: "POST", url: "/__test/tokens/expire" });
    expect((await app.inject({ url: news, headers })).statusCode).toBe(401);
    expect((await app.inject({ url: news, headers: await bearer(app, "ambrel") })).statusCode).toBe(200);
  });
});
