// @vitest-environment node
// A back end that echoes everything it was sent, and every secret the app holds in each form an
// address or a body could carry it, on every path that writes a body or an address to the log.
import { describe, expect, it } from "vitest";
import type { Services } from "../services.ts";
import type { RecordedRequest } from "../test-support/fake-back-end.ts";
import { httpWorld, screenContext } from "../test-support/http-world.ts";
import { HttpService } from "./http-service.ts";

const clientSecret = "s3cr et/+=&?";
const password = "pa ss&w=rd%";
const accessToken = "tok en/+=ambrel";
const ownedToken = "own ed+tok/en";
const credential = { clientId: "client-id", clientSecret, username: "guest", password };

const forms = (secret: string) => {
  const form = (text: string) => new URLSearchParams([["", text]]).toString().slice(1);
  return [secret, encodeURIComponent(secret), form(secret), form(encodeURIComponent(secret))];
};

/** Every secret in every form, the request as received, under a failure status. */
function echo(request: RecordedRequest, extra: string[]) {
  const secrets = [clientSecret, password, accessToken, ownedToken, ...extra].flatMap(forms);
  return {
    status: 500,
    body: `${request.method} ${request.url} ${request.headers.authorization ?? ""} ${request.body} ${secrets.join(" ")}`,
    contentType: "text/plain",
  };
}

type Operation = [string, (http: HttpService, services: Services) => Promise<unknown>];

const operations: Operation[] = [
  ["news", (h) => h.getNews("en")],
  ["flash news", (h) => h.getFlashNews("en")],
  ["free promotions", (h) => h.getFreePromotions("en")],
  ["categories", (h) => h.getCategories("en")],
  ["merchant", (h) => h.getMerchant()],
  ["shops", (h) => h.getShops(screenContext(), "en")],
  ["activities", (h) => h.getActivities("en")],
  ["published version", (h) => h.getPublishedVersion("ch.selvan.app")],
  ["tickets", (h) => h.getTickets("41790000001", "OFFER")],
  ["messages", (h) => h.getMessages("41790000001")],
  ["owned token", (h) => h.getOwnedToken("41790000001")],
  ["confirmation SMS", (h) => h.requestConfirmationSms(screenContext(), "41790000001")],
  ["push registration", (h) => h.registerPushToken("41790000001", "push-token", "fcm", "en")],
  ["push acknowledgement", (h) => h.acknowledgePush(7, "push-token", "opened")],
  ["social posts", (h) => h.getSocialPosts()],
];

describe("the debug log", () => {
  it.each(operations)("%s: a failing answer is logged without any secret", async (_, operation) => {
    const w = await httpWorld({
      settings: {
        credentials: { vantra: credential, ambrel: credential, plexa: credential, webshop: credential },
      },
    });
    let smsCode = "";
    w.server.otherwise((request) => {
      smsCode = /\d{6}/.exec(request.form.get("smsContent") ?? "")?.[0] ?? smsCode;
      return echo(request, smsCode ? [smsCode] : []);
    });
    for (const app of ["ambrel", "vantra"])
      w.server.on("POST", `/${app}/oauth/v2/token`, {
        body: { access_token: accessToken, expires_in: 3600 },
      });
    // The app holds both tokens (granted earlier in the session) and the owned token (from an
    // earlier run), whether or not the operation needs them.
    for (const app of ["ambrel", "vantra"]) await w.http.oauth.requireAccessToken(app);
    await w.platform.secrets.set("owned_token", ownedToken);
    await w.loader.getOwnedToken("41790000001");

    await operation(w.http, w.services).catch(() => undefined);

    const logged = w.platform.log.lines.join("\n");
    // The body did reach the log, blotted out.
    expect(logged).toContain("***");
    for (const secret of [clientSecret, password, accessToken, ownedToken, ...(smsCode ? [smsCode] : [])])
      for (const written of forms(secret)) expect(logged).not.toContain(written);
  });

  it("a refused grant's echoed form is logged without the client secret or the password", async () => {
    const w = await httpWorld({
      settings: {
        credentials: { vantra: credential, ambrel: credential, plexa: credential, webshop: credential },
      },
    });
    w.server.on("POST", "/ambrel/oauth/v2/token", (request) => echo(request, []));
    await expect(w.http.oauth.requireAccessToken("ambrel")).rejects.toThrow("Unable to get access token");
    const logged = w.platform.log.lines.join("\n");
    expect(logged).toContain("unable to get token");
    for (const secret of [clientSecret, password])
      for (const written of forms(secret)) expect(logged).not.toContain(written);
  });

  it("a session names the guest's numbers shortened and never the grant's user name", async () => {
    const user = { ...credential, username: "grant-user" };
    const w = await httpWorld({
      preferences: { phone_number: "41790000001", push_token_type: "fcm", fcm_push_token: "push-token" },
      settings: { credentials: { vantra: user, ambrel: user, plexa: user, webshop: user } },
    });
    w.server.otherwise((request) => ({ status: 500, body: `${request.url} ${request.body}` }));
    w.loader.firstScreenDrawn();
    const { loader, session, http } = w.services;
    const numbers = ["41790000001", "41790000002"];
    await loader.loadTickets(numbers[0]!).catch(() => undefined);
    await loader.loadMessages(numbers[0]!).catch(() => undefined);
    await loader.getOwnedToken(numbers[0]!).catch(() => undefined);
    await http.requestConfirmationSms(screenContext(), numbers[1]!).catch(() => undefined);
    await session.switchTo(numbers[1], "en");
    await w.services.pushRegistration.settled();
    const logged = w.platform.log.lines.join("\n");
    expect(logged).toContain("phone=417900…[length 11]");
    for (const phone of numbers) expect(logged).not.toContain(phone);
    expect(logged).toContain("OauthAccess(url=");
    expect(logged).not.toContain("grant-user");
  });

  const pushToken = `fcm-${"t".repeat(140)}`;
  it.each([
    [
      "the push registration",
      (h: HttpService) => h.registerPushToken("41790000001", pushToken, "fcm", "en"),
      "HttpService.registerPushToken: phone=417900…[length 11] token=fcm-tt…[length 144] type=fcm",
    ],
    [
      "the push acknowledgement",
      (h: HttpService) => h.acknowledgePush(7, pushToken, "opened"),
      "form=pushId=7&state=opened&pushToken=fcm-tt…[length 144]",
    ],
  ])("%s names the push token shortened, never whole", async (_case, operation, line) => {
    const w = await httpWorld();
    w.server.otherwise({ body: "" });
    await operation(w.http).catch(() => undefined);
    const logged = w.platform.log.lines.join("\n");
    expect(logged).toContain(line);
    expect(logged).not.toContain(pushToken);
  });
});
