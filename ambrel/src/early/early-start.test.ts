import { describe, expect, it } from "vitest";
import { RequestTimeoutError } from "../platform/request-time-limit.ts";
import type { HttpClient, HttpRequest, HttpResponse } from "../platform/types.ts";
import { dateObject, socialPostJson } from "../test-support/record-fixtures.ts";
import { testApp } from "../test-support/test-app.tsx";
import { testSettings } from "../test-support/test-settings.ts";
import type { FromEarlyWorker } from "./early-protocol.ts";
import { runEarlyStart } from "./early-start.ts";

const text = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8" },
  body: new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body)),
});

const post = (id: number, social: string, day: string) =>
  socialPostJson({
    id,
    social,
    postDate: dateObject(`2024-05-${day} 10:00:00.000000`),
    imagelink: `https://img.test/${id}.jpg`,
  });
const posts = [post(1, "facebook", "01"), post(2, "instagram", "03"), post(3, "youtube", "02")];

/** Answers by path: a grant, the posts above and empty lists, unless `answer` says otherwise. */
function recordingHttp(answer: (request: HttpRequest) => HttpResponse | Error | undefined = () => undefined) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    async send(request) {
      sent.push(request);
      const given = answer(request);
      if (given instanceof Error) throw given;
      if (given) return given;
      if (request.url.includes("/oauth/")) return text(200, { access_token: "tok-1", expires_in: 3600 });
      if (request.url.includes("/socialposts")) return text(200, posts);
      return text(200, []);
    },
  };
  return { sent, http, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

async function run(settings: string | null, http: HttpClient) {
  const messages: FromEarlyWorker[] = [];
  await runEarlyStart({ settings, ambrelMerchantId: 1, socialMerchantCode: "resort-posts" }, http, (m) =>
    messages.push(m),
  );
  return messages;
}

const good = JSON.stringify(testSettings());
const outcomes = (messages: FromEarlyWorker[]) =>
  messages.flatMap((m) =>
    "index" in m ? [[m.index, m.response?.status ?? (m.timedOut ? "timed out" : "none")]] : [],
  );

describe("runEarlyStart", () => {
  it.each([
    ["no file", null],
    ["not JSON", "{"],
    ["a bad key", JSON.stringify({ ...testSettings(), ambrelEndpoint: "ftp://x" })],
  ])("sends nothing for a settings file the app refuses (%s)", async (_case, file) => {
    const { sent, http } = recordingHttp();
    expect(await run(file, http)).toEqual([{ plan: [] }]);
    expect(sent).toEqual([]);
  });

  it("sends what the client would: the same grant and list requests, byte for byte", async () => {
    const { app, platform, services } = await testApp({ settings: testSettings() });
    const client = recordingHttp();
    platform.http = client.http;
    await services.http.getFlashNews("en");
    await services.http.getNews("en");
    await services.http.getFreePromotions("en");

    const early = recordingHttp();
    await run(good, early.http);
    expect(app.ambrelMerchantId).toBe(1);
    expect(early.sent.filter((r) => !r.url.includes("/socialposts"))).toEqual(client.sent);
  });

  it("plans the grant, the posts and the lists, reports each in order and the first kept post's picture", async () => {
    const { http, paths } = recordingHttp();
    const messages = await run(good, http);
    expect(messages[0]).toEqual({
      plan: [
        { method: "POST", url: "https://app.test/oauth/v2/token" },
        { method: "GET", url: "https://app.test/api/socialposts?merchant=resort-posts" },
        { method: "GET", url: "https://app.test/api/flashnewss?merchant=1" },
        { method: "GET", url: "https://app.test/api/newss?merchant=1" },
        { method: "GET", url: "https://app.test/api/free-promotions?merchant=1" },
      ],
    });
    expect(paths()[0]).toBe("/oauth/v2/token");
    expect(
      paths()
        .slice(1)
        .filter((p) => !p.includes("socialposts")),
    ).toEqual(["/api/flashnewss", "/api/newss", "/api/free-promotions"]);
    expect(outcomes(messages).sort()).toEqual([
      [0, 200],
      [1, 200],
      [2, 200],
      [3, 200],
      [4, 200],
    ]);
    // Instagram's posts are never shown; the newest of the others comes first.
    expect(messages).toContainEqual({ picture: "https://img.test/3.jpg" });
    const sentWithToken = messages.flatMap((m) =>
      "request" in m && m.index > 0 ? [m.request!.headers] : [],
    );
    expect(sentWithToken.every((h) => h?.authorization === "Bearer tok-1")).toBe(true);
  });

  it.each([
    [
      "the grant fails on the network: nothing more is sent",
      (r: HttpRequest) => (r.url.includes("/oauth/") ? new TypeError("offline") : undefined),
      1,
      [
        [0, "none"],
        [1, "none"],
        [2, "none"],
        [3, "none"],
        [4, "none"],
      ],
    ],
    [
      "the grant is refused: nothing more is sent",
      (r: HttpRequest) => (r.url.includes("/oauth/") ? text(400, { error: "invalid_client" }) : undefined),
      1,
      [
        [0, 400],
        [1, "none"],
        [2, "none"],
        [3, "none"],
        [4, "none"],
      ],
    ],
    [
      "the news fail: the promotions are still asked for, as the page does",
      (r: HttpRequest) => (r.url.includes("/newss") ? text(500, "") : undefined),
      5,
      [
        [0, 200],
        [1, 200],
        [2, 200],
        [3, 500],
        [4, 200],
      ],
    ],
    [
      "the news run out of time: told apart from other failures",
      (r: HttpRequest) => (r.url.includes("/newss") ? new RequestTimeoutError(15_000) : undefined),
      5,
      [
        [0, 200],
        [1, 200],
        [2, 200],
        [3, "timed out"],
        [4, 200],
      ],
    ],
  ] as const)("%s", async (_case, answer, count, expected) => {
    const { sent, http } = recordingHttp(answer);
    const messages = await run(good, http);
    expect(sent).toHaveLength(count);
    expect(outcomes(messages).sort()).toEqual(expected);
  });
});
