import { describe, expect, it } from "vitest";
import type { HttpClient, HttpRequest, HttpResponse } from "../platform/types.ts";
import { RequestTimeoutError } from "../platform/request-time-limit.ts";
import { EarlyAnswers } from "./early-answers.ts";
import type { FromEarlyWorker } from "./early-protocol.ts";

const NEWS = "https://app.test/api/newss?merchant=1";
const news = (token: string): HttpRequest => ({
  method: "GET",
  url: NEWS,
  headers: { authorization: `Bearer ${token}` },
});
const answer = (status: number, body = "early"): HttpResponse => ({
  status,
  headers: {},
  body: new TextEncoder().encode(body),
});
const network = answer(200, "network");

function setUp() {
  const asked: HttpRequest[] = [];
  const inner: HttpClient = {
    async send(request) {
      asked.push(request);
      return network;
    },
  };
  const pictures: string[] = [];
  const early = new EarlyAnswers((url) => pictures.push(url));
  return { early, http: early.adopting(inner), asked, pictures };
}

const plan: FromEarlyWorker = { plan: [{ method: "GET", url: NEWS }] };
const text = (response: HttpResponse) => new TextDecoder().decode(response.body);

describe("EarlyAnswers", () => {
  it("gives the early answer once, even to a request made before the plan came, and sends later ones", async () => {
    const { early, http, asked } = setUp();
    const first = http.send(news("t"));
    early.receive(plan);
    early.receive({ index: 0, request: news("t"), response: answer(200) });
    expect(text(await first)).toBe("early");
    expect(asked).toEqual([]);
    expect(text(await http.send(news("t")))).toBe("network");
    expect(asked).toEqual([news("t")]);
  });

  it("meets an early answer's failure as its own: a refusal is the answer, a time limit the error", async () => {
    const { early, http, asked } = setUp();
    early.receive({ plan: [...(plan as { plan: [] }).plan, { method: "GET", url: NEWS }] });
    early.receive({ index: 0, request: news("t"), response: answer(500, "down") });
    early.receive({ index: 1, request: news("t"), timedOut: true });
    const refused = await http.send(news("t"));
    expect([refused.status, text(refused)]).toEqual([500, "down"]);
    await expect(http.send(news("t"))).rejects.toThrow(RequestTimeoutError);
    expect(asked).toEqual([]);
  });

  it.each<[string, FromEarlyWorker[]]>([
    ["failed on the network", [plan, { index: 0, request: news("t") }]],
    ["was not sent", [plan, { index: 0 }]],
    ["was sent with another token", [plan, { index: 0, request: news("old"), response: answer(200) }]],
    ["the worker failed before its plan", []],
  ])("asks the network once when the early request %s", async (_case, messages) => {
    const { early, http, asked } = setUp();
    const sending = http.send(news("t"));
    for (const m of messages) early.receive(m);
    early.receive(undefined);
    expect(text(await sending)).toBe("network");
    expect(asked).toEqual([news("t")]);
  });

  it("waits for nothing on a request outside the plan, and hands on the posts' picture", async () => {
    const { early, http, asked, pictures } = setUp();
    early.receive(plan);
    const other: HttpRequest = { method: "GET", url: "https://app.test/api/categories?merchant=1" };
    expect(text(await http.send(other))).toBe("network");
    expect(asked).toEqual([other]);
    early.receive({ picture: "https://img.test/1.jpg" });
    expect(pictures).toEqual(["https://img.test/1.jpg"]);
  });

  const two: FromEarlyWorker = {
    plan: [
      { method: "POST", url: NEWS },
      { method: "GET", url: NEWS },
    ],
  };
  const got = (index: number, status = 200): FromEarlyWorker => ({
    index,
    request: news("t"),
    response: answer(status),
  });
  it.each<[string, FromEarlyWorker[], boolean]>([
    ["no plan yet", [], false],
    ["an empty plan (a bad settings file)", [{ plan: [] }], false],
    ["one answer of two", [two, got(0)], false],
    ["every answer a success", [two, got(0), got(1)], true],
    ["a refusal among them", [two, got(0), got(1, 500)], false],
    ["a request not sent", [two, got(0), { index: 1 }], false],
    ["a request failed on the network", [two, got(0), { index: 1, request: news("t") }], false],
  ])("has every answer in hand with %s: %s", (_case, messages, inHand) => {
    const { early } = setUp();
    for (const m of messages) early.receive(m);
    expect(early.allAnswered()).toBe(inHand);
  });

  it("keeps every answer in hand once one was taken, and has none after the worker failed before all came", async () => {
    const taken = setUp();
    for (const m of [plan, got(0)]) taken.early.receive(m);
    await taken.http.send(news("t"));
    expect(taken.early.allAnswered()).toBe(true);
    const failed = setUp();
    failed.early.receive(two);
    failed.early.receive(got(0));
    failed.early.receive(undefined);
    expect(failed.early.allAnswered()).toBe(false);
  });
});
