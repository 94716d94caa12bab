// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { FakeBackEnd } from "../test-support/fake-back-end.ts";
import { httpWorld, screenContext } from "../test-support/http-world.ts";
import { dateObject, messageJson, ticketJson } from "../test-support/record-fixtures.ts";
import { Utils } from "../utils.ts";
import type { HttpService } from "./http-service.ts";

let server: FakeBackEnd | undefined;
/**
 * Hands the new server to the shared variable so that afterEach can close it. A second call within
 * one test would overwrite the first server, which would then stay open.
 */
async function world(settings = {}) {
  const w = await httpWorld({ settings });
  server = w.server;
  return w;
}

/**
 * The day is pasted behind a zero, so it must be a single digit from 1 to 9.
 */
const sms = (day: number) =>
  messageJson({ message: `sms ${day}`, sentDate: dateObject(`2024-05-0${day} 09:00:00`) });
/**
 * The id follows from the day unless given: push(3) gets id 103, which the merge test expects as
 * pushId.
 */
const push = (day: number, id = 100 + day, category: string | null = "events") =>
  messageJson({ id, category, message: `push ${day}`, sentDate: dateObject(`2024-05-0${day} 09:00:00`) });

describe("getTickets", () => {
  const tickets = "/vantra/api/tickets";

  it("fails for an empty phone number before anything is sent", async () => {
    const { http, server } = await world();
    await expect(http.getTickets("", "ABC")).rejects.toThrow("Empty phone number");
    // The number is checked before the token is required, so the record must be free of token
    // grants too, not just of ticket requests.
    expect(server.requests).toEqual([]);
  });

  // An empty offer is falsy and is handled like a missing one: the first request then asks for a
  // single ticket with limit=1.
  it.each([
    ["ABC", "&offer=ABC"],
    [undefined, "&limit=1"],
    ["", "&limit=1"],
  ])("with offer %j asks %s first, with the loyalty club's token", async (offer, suffix) => {
    const { http, server } = await world();
    // The list must hold a ticket. An empty one would set off the second, unfiltered request, and
    // the exact list of addresses below would no longer match.
    server.on("GET", tickets, { body: [ticketJson()] });
    expect(await http.getTickets("41791234567", offer)).toHaveLength(1);
    const requests = server.to(tickets);
    expect(requests.map((r) => r.url)).toEqual([
      `${tickets}?merchant=resort-code&mobile=41791234567${suffix}`,
    ]);
    expect(requests[0]!.headers.authorization).toBe("Bearer tok-vantra-1");
  });

  it("after an empty first list asks every ticket of the number, oldest first", async () => {
    const { http, server } = await world();
    // A null day stands for a ticket without a creation date. Ticket 3 is of January 1, ticket 1
    // of January 3 and ticket 2 has no date, so the expected order 3, 1, 2 also pins that undated
    // tickets go last.
    const created = (id: number, day: number | null) =>
      ticketJson({ id, creationDate: day === null ? null : dateObject(`2024-01-0${day} 08:00:00`) });
    // The answer depends on the query: nothing for the offer, three tickets without it. This is
    // what forces getTickets into its second request.
    server.on("GET", tickets, (r) => ({
      body: r.query.has("offer") ? [] : [created(1, 3), created(2, null), created(3, 1)],
    }));
    expect((await http.getTickets("41", "ABC")).map((t) => t.id)).toEqual([3, 1, 2]);
    expect(server.to(tickets).map((r) => r.url)).toEqual([
      `${tickets}?merchant=resort-code&mobile=41&offer=ABC`,
      `${tickets}?merchant=resort-code&mobile=41`,
    ]);
  });

  // With status 200 the body decides. Anything but a list makes asList or the decoding throw, and
  // errorOf then looks for an error text: "empty" means no tickets, while anything else goes to
  // oauth.refuse, which drops the token for "invalid_grant".
  it.each([
    ["200 with {error: empty}", 200, { error: "empty" }, undefined, true],
    ["200 with {error: invalid_grant}", 200, { error: "invalid_grant" }, "Unable to get tickets", false],
    ["200 with an object", 200, { tickets: [] }, "Unable to get tickets", true],
    ["200 with a text", 200, "<html>", "Unable to get tickets", true],
    // A refusal by status is no refused token.
    ["403 with {error: invalid_grant}", 403, { error: "invalid_grant" }, "Unable to get tickets", true],
  ])("answered %s: %s, token kept: %s", async (_case, status, body, message, kept) => {
    const { http, server } = await world();
    server.on("GET", tickets, { status, body });
    const outcome = http.getTickets("41", "ABC");
    // The row without a message gets the "empty" answer twice, first for the offer and then for
    // the whole number, and so ends in an empty list.
    if (message) await expect(outcome).rejects.toThrow(message);
    else expect(await outcome).toEqual([]);
    // getTickets obtained this token at its start, so a missing one here means that the failure
    // dropped it.
    expect(http.oauth.getOauthAccess("vantra").accessToken !== undefined).toBe(kept);
  });
});

describe("getMessages", () => {
  // Without a sent date the record fails to read, so readEach logs and skips it. The tests use it
  // as an element that is valid JSON but no message.
  const unreadable = messageJson({ message: "no date", sentDate: null });
  it("merges the SMS and push lists newest first, with the right addresses and tokens", async () => {
    const { http, server } = await world();
    // The SMS arrive oldest first and the push of day 3 falls between them. Joining the two lists
    // without sorting the result would therefore fail the expected order 5, 3, 2.
    server.on("GET", "/vantra/api/sms", { body: [sms(2), sms(5)] });
    server.on("GET", "/ambrel/api/pushs-devices", { body: [push(3)] });
    const messages = await http.getMessages("41");
    expect(messages.map((m) => [m.text, m.pushId, m.category])).toEqual([
      ["sms 5", undefined, undefined],
      ["push 3", 103, "events"],
      ["sms 2", undefined, undefined],
    ]);
    const [smsRequest] = server.to("/vantra/api/sms");
    const [pushRequest] = server.to("/ambrel/api/pushs-devices");
    // The merchant differs by endpoint: 68 for the SMS list, 1 for the pushes and resort-code for
    // the tickets. Swapping the brand's identifiers would show up here.
    expect(smsRequest!.url).toBe("/vantra/api/sms?merchant=68&mobile=41");
    expect(smsRequest!.headers.authorization).toBe("Bearer tok-vantra-1");
    expect(pushRequest!.url).toBe("/ambrel/api/pushs-devices?phone=41&merchant=1");
    expect(pushRequest!.headers.authorization).toBe("Bearer tok-ambrel-1");
  });

  it.each([
    ["pushes refused with {error: empty}", [sms(2)], { status: 404, body: { error: "empty" } }, ["sms 2"]],
    ["an SMS list that is null", null, { body: [push(3)] }, ["push 3"]],
    // Any JSON that is not a list is no SMS: the pushes still show.
    ["an SMS answer {error: empty}", { error: "empty" }, { body: [push(3)] }, ["push 3"]],
    ["an SMS answer that is another object", { sms: [] }, { body: [push(3)] }, ["push 3"]],
    ["an SMS answer that is a number", 12, { body: [push(3)] }, ["push 3"]],
    ["an SMS answer that is a JSON text", '"none"', { body: [push(3)] }, ["push 3"]],
    ["an SMS list none of whose elements reads", [unreadable], { body: [push(3)] }, ["push 3"]],
    ["a push list none of whose elements reads", [sms(2)], { body: [unreadable, 7] }, ["sms 2"]],
    ["an unreadable SMS beside a readable one", [unreadable, sms(2)], { body: [] }, ["sms 2"]],
  ])("with %s", async (_case, smsBody, pushAnswer, texts) => {
    const { http, server } = await world();
    server.on("GET", "/vantra/api/sms", { body: smsBody });
    server.on("GET", "/ambrel/api/pushs-devices", pushAnswer);
    expect((await http.getMessages("41")).map((m) => m.text)).toEqual(texts);
  });

  it("logs an SMS list none of whose elements reads", async () => {
    const { http, server, platform } = await world();
    // Two bad elements give the count in the log line. The result alone could not tell this case
    // from an empty list, so the line is the trace that something was lost.
    server.on("GET", "/vantra/api/sms", { body: [unreadable, unreadable] });
    server.on("GET", "/ambrel/api/pushs-devices", { body: [] });
    expect(await http.getMessages("41")).toEqual([]);
    expect(platform.log.lines).toContain(
      "HttpService.getSmsList: None of the 2 message elements could be read, taken as none",
    );
  });

  it.each([
    ["the SMS list is refused", { status: 500 }, { body: [] }, "Unable to get messages", true],
    // A body that is not JSON is a failure, not an empty list that would replace the SMS kept.
    ["the SMS list is not JSON", { body: "<html>" }, { body: [] }, "Unable to get messages", true],
    ["the SMS list is cut short", { body: '[{"message":"a"' }, { body: [] }, "Unable to get messages", true],
    [
      "pushes are refused",
      { body: [] },
      { status: 500, body: { error: "other" } },
      "Unable to get pushes",
      true,
    ],
    [
      "pushes are refused with invalid_grant",
      { body: [] },
      { status: 401, body: { error: "invalid_grant" } },
      "Unable to get pushes",
      false,
    ],
    [
      "pushes answer 200 with an object",
      { body: [] },
      { body: { error: "empty" } },
      "Expected a JSON list",
      true,
    ],
  ])("fails when %s (app back end's token kept: %s)", async (_case, smsAnswer, pushAnswer, message, kept) => {
    const { http, server } = await world();
    server.on("GET", "/vantra/api/sms", smsAnswer);
    server.on("GET", "/ambrel/api/pushs-devices", pushAnswer);
    await http.oauth.requireAccessToken("ambrel");
    await expect(http.getMessages("41")).rejects.toThrow(message);
    expect(http.oauth.getOauthAccess("ambrel").accessToken !== undefined).toBe(kept);
  });
});

describe("requestConfirmationSms", () => {
  it("sends the brand's text with the code in place of the first #, in the screen's language", async () => {
    const { http, server, app } = await world();
    // Two # signs show that the first one alone is replaced, as String.replace does with a text
    // pattern. The second must reach the customer unchanged.
    vi.spyOn(app, "getSmsMessage").mockReturnValue("Your code: #, valid 10 minutes #");
    server.on("PUT", "/vantra/api/sms/send", { body: { sent: true } });
    const code = await http.requestConfirmationSms(screenContext("it"), "41791234567");
    // Six digits from 0 to 8 are accepted. If Utils.getRandomNumber came to produce a 9, this test
    // would fail on some runs and pass on others.
    expect(code).toMatch(/^[0-8]{6}$/);
    const [request] = server.to("/vantra/api/sms/send");
    expect(request!.headers.authorization).toBe("Bearer tok-vantra-1");
    // Comparing the pairs as a list pins their order and would reveal a repeated or additional
    // field, which looking up single names would not.
    expect([...request!.form]).toEqual([
      ["merchant", "resort-code"],
      ["mobile", "41791234567"],
      ["countryAuto", "1"],
      ["_locale", "it"],
      ["smsContent", `Your code: ${code}, valid 10 minutes #`],
    ]);
  });

  it("fails when the club refuses", async () => {
    const { http, server } = await world();
    // The body is not JSON on purpose: requestConfirmationSms judges by the status and does not
    // decode the answer.
    server.on("PUT", "/vantra/api/sms/send", { status: 400, body: "no" });
    await expect(http.requestConfirmationSms(screenContext(), "41")).rejects.toThrow(
      "Unable to request confirmation code",
    );
  });
});

describe("getOwnedToken", () => {
  // A null token and an absent one both come out as undefined, because optionalText treats null as
  // absent.
  it.each([
    [{ token: "web-token" }, "web-token"],
    [{ token: null }, undefined],
    [{}, undefined],
  ])("reads %j", async (body, token) => {
    const { http, server } = await world();
    server.on("GET", "/vantra/api/customer", { body });
    expect(await http.getOwnedToken("41")).toBe(token);
    // The parameters stand in the opposite order to the ticket address, with mobile before
    // merchant. The comparison is by text, so reordering them fails.
    expect(server.to("/vantra/api/customer")[0]!.url).toBe(
      "/vantra/api/customer?mobile=41&merchant=resort-code",
    );
  });

  // The three failures come from three places: the status check, asObject for the list and
  // optionalText for the number. toThrow matches a part of the message, so the "found ..." ending
  // is left out.
  it.each([
    [500, { token: "x" }, "Unable to get owned token"],
    [200, [], "Expected a JSON object"],
    [200, { token: 5 }, 'Expected "token" to be a text'],
  ])("status %i with %j fails with %s", async (status, body, message) => {
    const { http, server } = await world();
    server.on("GET", "/vantra/api/customer", { status, body });
    await expect(http.getOwnedToken("41")).rejects.toThrow(message);
  });
});

describe("registerPushToken", () => {
  // The type "hcm" selects the huawei store and any other type google. An undefined language must
  // leave the parameter out altogether rather than send it empty.
  it.each([
    ["hcm", "de", "huawei"],
    ["fcm", undefined, "google"],
  ])("type %s, language %s: the query in order, store %s", async (type, language, store) => {
    const { http, server, platform } = await world();
    // Two query values derive from these facts: serialNumber is the MD5 of the androidId, and
    // model joins brand and model with a space.
    platform.deviceFacts.generalFacts = {
      isPhysicalDevice: true,
      androidId: "a1b2",
      brand: "samsung",
      model: "SM-A515F",
    };
    server.on("GET", "/ambrel/api/device", { body: "registered", contentType: "text/plain" });
    expect(await http.registerPushToken("41", "push:tok/1", type, language)).toBe("registered");
    const [request] = server.to("/ambrel/api/device");
    expect(request!.headers.authorization).toBe("Bearer tok-ambrel-1");
    // Checks the raw address, since the parsed query below decodes both + and %20 to a space and
    // could not tell them apart.
    expect(request!.url).toContain("&model=samsung+SM-A515F&");
    expect([...request!.query]).toEqual([
      ["mobile", "41"],
      ["token", "push:tok/1"],
      ["os", "android"],
      ["serialNumber", Utils.md5("a1b2")],
      ["model", "samsung SM-A515F"],
      ["appVersion", "1.0.0"],
      ["merchant", "1"],
      ["store", store],
      ...(language ? [["language", language]] : []),
    ]);
  });

  it("fails when the back end refuses, and sends nothing when the device facts fail", async () => {
    const { http, server, platform } = await world();
    server.on("GET", "/ambrel/api/device", { status: 500, body: "down" });
    await expect(http.registerPushToken("41", "t", "fcm", "en")).rejects.toThrow(
      "Unable to register push token",
    );
    // The device facts are read before the request is built, so their failure must surface as it
    // is. The count of one below belongs to the first, refused call.
    platform.deviceFacts.general = () => Promise.reject(new Error("no facts"));
    await expect(http.registerPushToken("41", "t", "fcm", "en")).rejects.toThrow("no facts");
    expect(server.to("/ambrel/api/device")).toHaveLength(1);
  });
});

describe("acknowledgePush", () => {
  // A refusal with 500 is logged and the promise still resolves, so callers cannot learn from the
  // result whether the acknowledgement arrived.
  it.each([200, 500])("sends the form and completes on status %i", async (status) => {
    const { http, server } = await world();
    server.on("PUT", "/ambrel/api/pushs-devices/acknowledge", { status, body: "" });
    await expect(http.acknowledgePush(77, "push-token", "clicked")).resolves.toBeUndefined();
    const [request] = server.to("/ambrel/api/pushs-devices/acknowledge");
    expect(request!.headers.authorization).toBe("Bearer tok-ambrel-1");
    expect(request!.body).toBe("pushId=77&state=clicked&pushToken=push-token");
  });
});

describe("robustness", () => {
  // Each value names its app, so a leak can be traced to its source. The passwords contain a space
  // and an ampersand, which makes their percent-encoded form differ from the plain one, and the
  // test looks for both.
  const secrets = {
    vantra: {
      clientId: "cid-v",
      clientSecret: "SECRET-vantra",
      username: "user-v",
      password: "PASS word&vantra",
    },
    ambrel: {
      clientId: "cid-a",
      clientSecret: "SECRET-ambrel",
      username: "user-a",
      password: "PASS word&ambrel",
    },
    plexa: {
      clientId: "cid-p",
      clientSecret: "SECRET-plexa",
      username: "user-p",
      password: "PASS word&plexa",
    },
    webshop: {
      clientId: "cid-w",
      clientSecret: "SECRET-webshop",
      username: "user-w",
      password: "PASS word&webshop",
    },
  };

  /** Every operation of the client once, by name. */
  const everyOperation = (http: HttpService): Record<string, Promise<unknown>> => ({
    ...Object.fromEntries(
      ["vantra", "ambrel", "plexa", "webshop"].map((app) => [app, http.oauth.requireAccessToken(app)]),
    ),
    news: http.getNews("en"),
    flashNews: http.getFlashNews("en"),
    freePromotions: http.getFreePromotions("en"),
    categories: http.getCategories("en"),
    merchant: http.getMerchant(),
    shops: http.getShops(screenContext(), "en"),
    activities: http.getActivities("en"),
    version: http.getPublishedVersion("ch.selvan.app"),
    tickets: http.getTickets("41", "ABC"),
    messages: http.getMessages("41"),
    code: http.requestConfirmationSms(screenContext(), "41"),
    ownedToken: http.getOwnedToken("41"),
    registration: http.registerPushToken("41", "push-token", "fcm", "en"),
    acknowledgement: http.acknowledgePush(1, "push-token", "clicked"),
  });

  it("writes no credential secret, password, access token, owned token or code to the debug log", async () => {
    const { http, server, platform } = await world({ credentials: secrets });
    // The back ends echo what they received, the way a careless one might.
    server.on("PUT", "/vantra/api/sms/send", (r) => ({ body: { echo: r.body } }));
    // The refused grant echoes the form that carried the client secret and password, and the news
    // answer below echoes the headers that carried the access token.
    server.on("POST", "/plexa/oauth/v2/token", (r) => ({ status: 400, body: { echo: r.body } }));
    server.on("GET", "/ambrel/api/newss", (r) => ({ status: 500, body: { echo: r.headers } }));
    server.on("GET", "/vantra/api/customer", { body: { token: "OWNED-secret-token" } });
    // Building the record already starts every operation, so they all run at the same time. The
    // settled promises are then read again for the code and the owned token.
    const operations = everyOperation(http);
    await Promise.allSettled(Object.values(operations));
    const code = (await operations.code) as string;
    expect(await operations.ownedToken).toBe("OWNED-secret-token");
    const log = platform.log.lines.join("\n");
    // Proves that the refused grant did reach the log. Without it the search for forbidden texts
    // could pass on a log that holds nothing relevant.
    expect(log).toContain("HttpService.requireAccessToken: unable to get token");
    // The access tokens are listed by their prefix, so tok-vantra covers tok-vantra-1 as well as
    // any later grant.
    const forbidden = [
      ...Object.values(secrets).flatMap((c) => [c.clientSecret, c.password, encodeURIComponent(c.password)]),
      ...["vantra", "ambrel", "plexa", "webshop"].map((app) => `tok-${app}`),
      "OWNED-secret-token",
      code,
    ];
    for (const text of forbidden) expect(log).not.toContain(text);
  });

  it.each([
    ["status 500", { status: 500, body: "" }],
    ["a text that is not JSON", { body: "<html>" }],
    ["a JSON object", { body: { error: "strange" } }],
    ["a list of wrong elements", { body: [1, "two", null, { id: "3" }, []] }],
    ["JSON null", { body: null }],
  ])(
    "ends every operation in its error or a result when every back end answers %s",
    async (_case, answer) => {
      const { http, server } = await world();
      const unhandled: unknown[] = [];
      const listener = (reason: unknown) => unhandled.push(reason);
      // The listener is attached to the whole process before the operations start, and the finally
      // block takes it off again, so that a failing expectation does not leave it behind for other
      // tests.
      process.on("unhandledRejection", listener);
      try {
        // Each path is registered for both methods, which spares the table from saying which one
        // an operation uses. Token grants are POST requests and are untouched, so the operations
        // get as far as their own endpoints.
        for (const method of ["GET", "PUT"])
          for (const path of [
            "/ambrel/api/newss",
            "/ambrel/api/flashnewss",
            "/ambrel/api/free-promotions",
            "/ambrel/api/categories",
            "/ambrel/api/merchants",
            "/webshop/api/merchants",
            "/activities/api/activities",
            "/backoffice/adm/srvcmd.php",
            "/vantra/api/tickets",
            "/vantra/api/sms",
            "/ambrel/api/pushs-devices",
            "/vantra/api/sms/send",
            "/vantra/api/customer",
            "/ambrel/api/device",
            "/ambrel/api/pushs-devices/acknowledge",
          ])
            server.on(method, path, answer);
        // allSettled handles every returned promise in the same turn in which it is created. A
        // rejection that still reaches the listener therefore comes from a promise the client
        // started and left without a handler.
        const outcomes = await Promise.allSettled(Object.values(everyOperation(http)));
        // Ending in a result is fine as well. A rejection, however, must carry an Error, because
        // code that catches it may read its message.
        for (const outcome of outcomes)
          if (outcome.status === "rejected") expect(outcome.reason).toBeInstanceOf(Error);
        // Let any stray promise settle before looking.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(unhandled).toEqual([]);
      } finally {
        process.off("unhandledRejection", listener);
      }
    },
  );
});

describe("a refused token", () => {
  type Call = (http: HttpService) => Promise<unknown>;
  // Each row gives the method's name, the app whose token it uses, the path and the call itself.
  const calls: [string, string, string, Call][] = [
    ["getNews", "ambrel", "/ambrel/api/newss", (h) => h.getNews("en")],
    ["getTickets", "vantra", "/vantra/api/tickets", (h) => h.getTickets("41", "OFFER")],
    ["getOwnedToken", "vantra", "/vantra/api/customer", (h) => h.getOwnedToken("41")],
    [
      "requestConfirmationSms",
      "vantra",
      "/vantra/api/sms/send",
      (h) => h.requestConfirmationSms(screenContext(), "41"),
    ],
  ];
  // The accepted answers once the token is good. The ticket list must not be empty, or getTickets
  // would send its second request and the expected two requests would become three.
  const answers: Record<string, unknown> = {
    "/ambrel/api/newss": [],
    "/vantra/api/tickets": [ticketJson()],
    "/vantra/api/customer": { token: "owned" },
    "/vantra/api/sms/send": {},
  };
  // Either sign is enough to count as a refused token: status 401 even with an empty body, or
  // "invalid_grant" in the body under status 500.
  const refusals: [string, { status: number; body: unknown }][] = [
    ["401", { status: 401, body: "" }],
    ['500 "invalid_grant"', { status: 500, body: { error: "invalid_grant" } }],
  ];
  // Crosses the four calls with the two refusals, which gives eight cases for each of the two
  // tests below.
  const cases = calls.flatMap(([name, app, path, call]) =>
    refusals.map(([refusal, answer]) => [name, refusal, app, path, call, answer] as const),
  );

  /** Refuses every request carrying one of the given tokens. */
  const refusing = (path: string, refused: string[], refusal: { status: number; body: unknown }) => () => {
    // The last recorded request on the path is taken as the one being answered, which relies on
    // the fake recording a request before it asks for the answer.
    const request = server!.to(path).at(-1)!;
    // A request without the header yields a token that is not among the refused ones and would be
    // accepted. The tests catch that by comparing the headers afterwards.
    const token = request.headers.authorization?.replace("Bearer ", "") ?? "";
    return refused.includes(token) ? refusal : { body: answers[path] };
  };
  const method = (path: string) => (path.endsWith("/send") ? "PUT" : "GET");

  it.each(cases)(
    "%s answered %s: drops the token and succeeds once with a new grant",
    async (_name, _refusal, app, path, call, refusal) => {
      const { http, server, platform } = await world();
      server.on(method(path), path, refusing(path, [`tok-${app}-1`], refusal));
      await call(http);
      // The fake numbers its tokens by grant. The first request carries token 1 and is refused,
      // and the repeat carries token 2 and succeeds.
      expect(server.to(path).map((r) => r.headers.authorization)).toEqual([
        `Bearer tok-${app}-1`,
        `Bearer tok-${app}-2`,
      ]);
      expect(server.grants(app as "vantra")).toHaveLength(2);
      // The new token must also replace the old one in the preferences, where a refused token
      // would otherwise remain stored.
      expect(platform.preferences.getString(`access_token_${app}`)).toBe(`tok-${app}-2`);
    },
  );

  it.each(cases)(
    "%s answered %s twice: fails as it would without the retry",
    async (_name, _refusal, app, path, call, refusal) => {
      const { http, server } = await world();
      // Token 2 is refused as well. Two requests and two grants show that the retry happens once:
      // the second refusal leads neither to a third grant nor to a loop.
      server.on(method(path), path, refusing(path, [`tok-${app}-1`, `tok-${app}-2`], refusal));
      await expect(call(http)).rejects.toThrow();
      expect(server.to(path)).toHaveLength(2);
      expect(server.grants(app as "vantra")).toHaveLength(2);
    },
  );

  it("refused to several calls at once: one new grant serves them all", async () => {
    const { http, server } = await world();
    server.on("GET", "/ambrel/api/newss", refusing("/ambrel/api/newss", ["tok-ambrel-1"], refusals[0]![1]));
    // Fetching the token first makes both calls start with token 1. That is one grant, and the two
    // refusals together may add just one more.
    await http.oauth.requireAccessToken("ambrel");
    await Promise.all([http.getNews("en"), http.getNews("fr")]);
    expect(server.grants("ambrel")).toHaveLength(2);
    // Both calls are refused before either repeats, hence the order 1, 1, 2, 2. A grant per
    // refused call would put a token 3 in this list.
    expect(server.to("/ambrel/api/newss").map((r) => r.headers.authorization)).toEqual([
      "Bearer tok-ambrel-1",
      "Bearer tok-ambrel-1",
      "Bearer tok-ambrel-2",
      "Bearer tok-ambrel-2",
    ]);
  });
});
