import { describe, expect, it } from "vitest";
import { DEMO_NUMBERS } from "../data/customers.ts";
import { RESORT_OFFER } from "../data/merchants.ts";
import { FORM_HEADERS, bearer, formBody, serverFactory } from "../test-helpers.ts";

const server = serverFactory();

async function withToken() {
  const app = server();
  return { app, headers: await bearer(app, "vantra") };
}

const tickets = (mobile: string, extra = "") =>
  `/vantra/api/tickets?merchant=rodadarura&mobile=${mobile}${extra}`;
const codes = (body: unknown) => (body as { code: string }[]).map((t) => t.code);

describe("tickets", () => {
  it.each([
    [
      "the resort's offer",
      DEMO_NUMBERS.anna,
      `&offer=${RESORT_OFFER}`,
      ["KST-7001-AK", "KST-7003-AK", "KST-7002-AK"],
    ],
    ["the newest ticket", DEMO_NUMBERS.anna, "&limit=1", ["KST-7003-AK"]],
    ["every ticket", DEMO_NUMBERS.luca, "", ["DAY-7101-LB"]],
  ])("lists %s of a number", async (_case, mobile, extra, expected) => {
    const { app, headers } = await withToken();
    const response = await app.inject({ url: tickets(mobile, extra), headers });
    expect(response.statusCode).toBe(200);
    expect(codes(response.json())).toEqual(expected);
  });

  it.each([
    ["a number without tickets", tickets(DEMO_NUMBERS.mia)],
    ["an unknown number", tickets("41000000000")],
    ["a ticket of another offer only", tickets(DEMO_NUMBERS.luca, `&offer=${RESORT_OFFER}`)],
    ["another merchant", `/vantra/api/tickets?merchant=other&mobile=${DEMO_NUMBERS.anna}`],
  ])("answers 200 with error empty for %s", async (_case, url) => {
    const { app, headers } = await withToken();
    const response = await app.inject({ url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: "empty" });
  });

  it("sends tickets with the customer user and the offer", async () => {
    const { app, headers } = await withToken();
    const [ticket] = (await app.inject({ url: tickets(DEMO_NUMBERS.anna, "&limit=1"), headers })).json();
    expect(ticket).toMatchObject({
      customerUser: 5012,
      offer: { id: 77, identifier: RESORT_OFFER },
      creationDate: { date: expect.any(String) },
    });
  });

  it.each([
    ["no mobile", "/vantra/api/tickets?merchant=rodadarura"],
    ["a limit that is not a number", tickets(DEMO_NUMBERS.anna, "&limit=all")],
  ])("refuses a request with %s", async (_case, url) => {
    const { app, headers } = await withToken();
    expect((await app.inject({ url, headers })).statusCode).toBe(400);
  });
});

describe("SMS", () => {
  it.each([
    [DEMO_NUMBERS.anna, 5],
    [DEMO_NUMBERS.mia, 1],
    ["41000000000", 0],
  ])("lists the SMS sent to %s", async (mobile, count) => {
    const { app, headers } = await withToken();
    const response = await app.inject({ url: `/vantra/api/sms?merchant=68&mobile=${mobile}`, headers });
    expect(response.statusCode).toBe(200);
    const list = response.json<{ message: string; sentDate: { date: string } }[]>();
    expect(list).toHaveLength(count);
    for (const sms of list)
      expect(sms).toEqual(
        expect.objectContaining({
          message: expect.any(String),
          sentDate: expect.objectContaining({ date: expect.any(String) }),
        }),
      );
  });

  it("puts a confirmation SMS in the outbox with its text", async () => {
    const { app, headers } = await withToken();
    const payload = formBody([
      ["merchant", "rodadarura"],
      ["mobile", "41781112233"],
      ["countryAuto", "1"],
      ["_locale", "fr"],
      ["smsContent", "123456 est votre code de confirmation pour l'app Selvan"],
    ]);
    const response = await app.inject({
      method: "PUT",
      url: "/vantra/api/sms/send",
      headers: { ...headers, ...FORM_HEADERS },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(app.demoState.outbox.list()).toEqual([
      expect.objectContaining({
        mobile: "41781112233",
        locale: "fr",
        text: "123456 est votre code de confirmation pour l'app Selvan",
      }),
    ]);
  });

  const smsFields: [string, string][] = [
    ["merchant", "rodadarura"],
    ["mobile", "41781112233"],
    ["countryAuto", "1"],
    ["_locale", "fr"],
  ];
  it.each([
    ["without text", { ...FORM_HEADERS }, formBody(smsFields), "missing parameter smsContent"],
    [
      "with a number where a text belongs",
      {},
      JSON.stringify({ ...Object.fromEntries(smsFields), smsContent: "x", mobile: 41781112233 }),
      "parameter mobile must be a text",
    ],
  ])("refuses a confirmation SMS %s", async (_case, type, payload, error) => {
    const { app, headers } = await withToken();
    const contentType = "content-type" in type ? type : { "content-type": "application/json" };
    const response = await app.inject({
      method: "PUT",
      url: "/vantra/api/sms/send",
      headers: { ...headers, ...contentType },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
    expect(app.demoState.outbox.list()).toEqual([]);
  });
});

describe("customer web token", () => {
  const customer = (mobile: string) => `/vantra/api/customer?mobile=${mobile}&merchant=rodadarura`;

  it.each([
    [DEMO_NUMBERS.anna, "tok-anna-7f3a91"],
    [DEMO_NUMBERS.mia, null],
  ])("answers the token of %s", async (mobile, token) => {
    const { app, headers } = await withToken();
    expect((await app.inject({ url: customer(mobile), headers })).json().token).toBe(token);
  });

  it("gives an unknown number a token and keeps it", async () => {
    const { app, headers } = await withToken();
    const first = (await app.inject({ url: customer("41789990000"), headers })).json().token;
    expect(first).toMatch(/^tok-/);
    expect((await app.inject({ url: customer("41789990000"), headers })).json().token).toBe(first);
  });
});
