// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpWorld } from "../test-support/http-world.ts";
import type { TestPlatform } from "../test-support/test-app.tsx";

afterEach(() => {
  vi.useRealTimers();
});

async function world(preferences: Record<string, unknown> = {}, settings = {}) {
  const w = await httpWorld({ preferences, settings });
  return w;
}

const stored = (platform: TestPlatform, app: string) => ({
  token: platform.preferences.getString(`access_token_${app}`),
  time: platform.preferences.getString(`access_token_time_${app}`),
  validity: platform.preferences.getInt(`access_token_validity_${app}`),
});

describe("getOauthAccess", () => {
  it.each(["vantra", "ambrel", "plexa", "webshop"])(
    "gives the one record of %s with its token endpoint",
    async (app) => {
      const { http, server } = await world();
      const access = http.oauth.getOauthAccess(app);
      expect(access.url).toBe(`${server.base(app as "vantra")}/oauth/v2/token`);
      expect(http.oauth.getOauthAccess(app)).toBe(access);
    },
  );

  it.each(["Vantra", "", "offers"])(
    "refuses %j, and requireAccessToken sends nothing for it",
    async (app) => {
      const { http, server } = await world();
      expect(() => http.oauth.getOauthAccess(app)).toThrow(`Invalid app parameter: ${app}`);
      await expect(http.oauth.requireAccessToken(app)).rejects.toThrow(`Invalid app parameter: ${app}`);
      expect(server.requests).toEqual([]);
    },
  );
});

describe("requireAccessToken", () => {
  it("sends the password grant as a form without authorization and stores the token", async () => {
    const { http, server, platform } = await world(
      {},
      {
        credentials: {
          ...(["vantra", "ambrel", "plexa", "webshop"] as const).reduce(
            (all, app) => ({
              ...all,
              [app]: { clientId: "id+1", clientSecret: "se cret", username: "a b", password: "p&ss=word" },
            }),
            {},
          ),
        },
      },
    );
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 1, 10, 0, 0, 500) });
    expect(await http.oauth.requireAccessToken("ambrel")).toBe("tok-ambrel-1");
    const [grant, ...more] = server.grants("ambrel");
    expect(more).toEqual([]);
    expect(grant!.method).toBe("POST");
    expect(grant!.headers.authorization).toBeUndefined();
    expect(grant!.headers["content-type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    // User name and password are encoded twice, the client id and secret once.
    expect(grant!.body).toBe(
      "grant_type=password&client_id=id%2B1&client_secret=se+cret&username=a%2520b&password=p%2526ss%253Dword",
    );
    expect(Object.fromEntries(grant!.form)).toEqual({
      grant_type: "password",
      client_id: "id+1",
      client_secret: "se cret",
      username: "a%20b",
      password: "p%26ss%3Dword",
    });
    expect(stored(platform, "ambrel")).toEqual({
      token: "tok-ambrel-1",
      time: "2024-05-01 10:00:00",
      validity: 3_600_000,
    });
  });

  it("reuses a held token within its lifetime without a request", async () => {
    const { http, server } = await world();
    const first = await http.oauth.requireAccessToken("vantra");
    expect(await http.oauth.requireAccessToken("vantra")).toBe(first);
    expect(server.grants("vantra")).toHaveLength(1);
  });

  // Granted at 10:00:00 for one minute: still good at 10:01:00.000, not a millisecond later.
  it.each([
    [new Date(2024, 4, 1, 10, 1, 0, 0), "stored", 0],
    [new Date(2024, 4, 1, 10, 1, 0, 1), "tok-ambrel-1", 1],
  ])("with a stored token, at %s gives %s after %i grants", async (now, token, grants) => {
    const { http, server } = await world({
      access_token_ambrel: "stored",
      access_token_time_ambrel: "2024-05-01 10:00:00",
      access_token_validity_ambrel: 60_000,
    });
    vi.useFakeTimers({ toFake: ["Date"], now });
    expect(await http.oauth.requireAccessToken("ambrel")).toBe(token);
    expect(server.grants("ambrel")).toHaveLength(grants);
  });

  it.each([
    ["no lifetime", { access_token_ambrel: "stored", access_token_time_ambrel: "2024-05-01 10:00:00" }],
    ["no grant time", { access_token_ambrel: "stored", access_token_validity_ambrel: 60_000 }],
    [
      "an unreadable grant time",
      {
        access_token_ambrel: "stored",
        access_token_time_ambrel: "soon",
        access_token_validity_ambrel: 60_000,
      },
    ],
    [
      "a grant time ahead of the clock",
      {
        access_token_ambrel: "stored",
        access_token_time_ambrel: "2099-01-01 00:00:00",
        access_token_validity_ambrel: 60_000,
      },
    ],
  ])("with %s a new grant is requested", async (_case, preferences) => {
    const { http, server } = await world(preferences);
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 1, 10, 0, 30) });
    expect(await http.oauth.requireAccessToken("ambrel")).toBe("tok-ambrel-1");
    expect(server.grants("ambrel")).toHaveLength(1);
  });

  it("on a full storage logs the refused writes and keeps the token in memory", async () => {
    const { http, server, platform } = await world();
    platform.preferenceBackend.full = true;
    const token = await http.oauth.requireAccessToken("ambrel");
    expect(token).toBe("tok-ambrel-1");
    expect(await http.oauth.requireAccessToken("ambrel")).toBe(token);
    expect(server.grants("ambrel")).toHaveLength(1);
    expect(platform.log.lines).toContain(
      "HttpService.requireAccessToken: write failed, kept in memory, error=QuotaExceededError: quota exceeded",
    );
  });

  it("lets overlapping callers share one grant per back end", async () => {
    const { server, http } = await world();
    const tokens = await Promise.all(
      ["ambrel", "vantra", "ambrel", "ambrel", "vantra"].map((app) => http.oauth.requireAccessToken(app)),
    );
    expect(server.grants("ambrel")).toHaveLength(1);
    expect(server.grants("vantra")).toHaveLength(1);
    expect(new Set(tokens).size).toBe(2);
  });

  it("lets the loads of one pass share a failed grant; the next pass asks again", async () => {
    const { server, http } = await world();
    server.on("POST", "/ambrel/oauth/v2/token", { status: 503, body: "" });
    const failures = await http.oauth.inPass(async () => {
      const failures: string[] = [];
      // One load after the other, as a screen's lists are.
      for (const app of ["ambrel", "ambrel", "vantra", "ambrel"])
        failures.push(await http.oauth.requireAccessToken(app).catch((e: Error) => e.message));
      return failures;
    });
    expect(failures).toEqual([
      "Unable to get access token",
      "Unable to get access token",
      "tok-vantra-1",
      "Unable to get access token",
    ]);
    expect(server.grants("ambrel")).toHaveLength(1);
    server.on("POST", "/ambrel/oauth/v2/token", { body: { access_token: "tok-later", expires_in: 60 } });
    expect(await http.oauth.requireAccessToken("ambrel")).toBe("tok-later");
    expect(server.grants("ambrel")).toHaveLength(2);
  });

  it.each([
    ["status 401", { status: 401, body: { error: "invalid_client" } }],
    ["no access_token", { body: { token_type: "bearer" } }],
    ["an access_token that is not a text", { body: { access_token: 42, expires_in: 60 } }],
  ])("a grant answer with %s drops the held and stored token", async (_case, answer) => {
    const preferences = {
      access_token_vantra: "old",
      access_token_time_vantra: "2000-01-01 00:00:00",
      access_token_validity_vantra: 1000,
    };
    const { http, server, platform } = await world(preferences);
    server.on("POST", "/vantra/oauth/v2/token", answer);
    await expect(http.oauth.requireAccessToken("vantra")).rejects.toThrow("Unable to get access token");
    expect(stored(platform, "vantra")).toEqual({ token: undefined, time: undefined, validity: undefined });
    expect(http.oauth.getOauthAccess("vantra").accessToken).toBeUndefined();
    expect(http.oauth.getOauthAccess("vantra").accessTokenTime).toBeUndefined();
  });

  it.each([
    ["a 200 answer that is not JSON", "<html>", SyntaxError],
    ["a 200 answer that is a JSON list", "[]", TypeError],
  ])("%s fails with the decoding error and keeps the store", async (_case, body, error) => {
    const preferences = {
      access_token_ambrel: "old",
      access_token_time_ambrel: "2000-01-01 00:00:00",
      access_token_validity_ambrel: 1,
    };
    const { http, server, platform } = await world(preferences);
    server.on("POST", "/ambrel/oauth/v2/token", { body });
    await expect(http.oauth.requireAccessToken("ambrel")).rejects.toBeInstanceOf(error);
    expect(stored(platform, "ambrel")).toEqual({ token: "old", time: "2000-01-01 00:00:00", validity: 1 });
  });

  it("passes the network error on and keeps the store", async () => {
    const preferences = {
      access_token_plexa: "old",
      access_token_time_plexa: "2000-01-01 00:00:00",
      access_token_validity_plexa: 1,
    };
    const { http, server, platform } = await world(preferences);
    await server.close();
    await expect(http.oauth.requireAccessToken("plexa")).rejects.toThrow(TypeError);
    expect(stored(platform, "plexa")).toEqual({ token: "old", time: "2000-01-01 00:00:00", validity: 1 });
  });

  it("without expires_in gives the token once and grants again at the next call", async () => {
    const { http, server, platform } = await world({ access_token_validity_webshop: 999_999_999 });
    let n = 0;
    server.on("POST", "/webshop/oauth/v2/token", () => ({ body: { access_token: `t${++n}` } }));
    expect(await http.oauth.requireAccessToken("webshop")).toBe("t1");
    expect(stored(platform, "webshop").validity).toBeUndefined();
    expect(await http.oauth.requireAccessToken("webshop")).toBe("t2");
  });
});

describe("clearing the token", () => {
  it("clearAccessToken forgets the token and its time but keeps the lifetime", async () => {
    const { http, platform } = await world();
    await http.oauth.requireAccessToken("vantra");
    await http.oauth.clearAccessToken("vantra");
    expect(stored(platform, "vantra")).toEqual({ token: undefined, time: undefined, validity: 3_600_000 });
    expect(http.oauth.getOauthAccess("vantra").accessToken).toBeUndefined();
  });

  it.each([
    ['{"error":"invalid_grant"}', true],
    ['{"error":"empty"}', false],
    ['{"error":5}', false],
    ["", false],
    ['["invalid_grant"]', false],
    ["invalid_grant", false],
  ])("clearAccessTokenIfNeeded with %j clears: %s", async (body, cleared) => {
    const { http, server } = await world();
    const before = await http.oauth.requireAccessToken("ambrel");
    await http.oauth.clearAccessTokenIfNeeded("ambrel", body);
    // The token in memory is dropped at once; the next call needs a new grant.
    expect(http.oauth.getOauthAccess("ambrel").accessToken).toBe(cleared ? undefined : before);
    await http.oauth.requireAccessToken("ambrel");
    expect(server.grants("ambrel")).toHaveLength(cleared ? 2 : 1);
  });

  it("clearAccessTokenIfNeeded never fails, even for an invalid app parameter", async () => {
    const { http } = await world();
    await expect(
      http.oauth.clearAccessTokenIfNeeded("Ambrel", '{"error":"invalid_grant"}'),
    ).resolves.toBeUndefined();
  });
});
