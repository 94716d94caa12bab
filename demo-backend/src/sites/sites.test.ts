import { describe, expect, it } from "vitest";
import { serverFactory } from "../test-helpers.ts";

const server = serverFactory();

const hrefs = (html: string) =>
  [...html.matchAll(/href="([^"]+)"/g)].map((m) => (m[1] ?? "").replaceAll("&amp;", "&"));

describe("demo web sites", () => {
  it.each([
    "/sites/tickets/KST-7003-AK",
    "/sites/shops/velaria-rent/",
    "/sites/resort/",
    "/sites/loyalty/club/rodadarura/de",
  ])("%s may be framed by the app's origins", async (url) => {
    const response = await server({ appOrigins: ["http://127.0.0.1:5173", "http://app.test:4173"] }).inject({
      url,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(response.headers["content-security-policy"]).toBe(
      "frame-ancestors 'self' http://127.0.0.1:5173 http://app.test:4173",
    );
    expect(response.headers["x-frame-options"]).toBeUndefined();
  });

  it.each(["/sites/tickets/KST-7003-AK", "/sites/shops/chalet-morsa/"])(
    "%s links to the system's apps and to two further pages of its own, one after the other",
    async (url) => {
      const app = server();
      const page = (await app.inject({ url })).body;
      const links = hrefs(page);
      for (const scheme of ["market://details?id=", "mailto:", "sms:", "whatsapp://"])
        expect(links.some((href) => href.startsWith(scheme))).toBe(true);
      let next = links.find((href) => href.startsWith(url.replace(/\/$/, "") + "/"));
      for (let step = 0; step < 2; step++) {
        expect(next).toBeDefined();
        const response = await app.inject({ url: next ?? "" });
        expect(response.statusCode).toBe(200);
        next = hrefs(response.body).find((href) => href.startsWith(`${next}/`));
      }
    },
  );

  it("shows a ticket's code and holder, and 404 for an unknown code", async () => {
    const app = server();
    expect((await app.inject({ url: "/sites/tickets/KST-7002-AK" })).body).toContain("Anna Keller");
    expect((await app.inject({ url: "/sites/tickets/NOPE" })).statusCode).toBe(404);
  });

  it.each([
    ["?tok=tok-anna-7f3a91", "Welcome back, Anna Keller."],
    ["?token=tok-luca-5e1d07", "Welcome back, Luca Bernasconi."],
    ["", "Join the club"],
  ])("the club page recognises the web token in %s", async (query, text) => {
    expect((await server().inject({ url: `/sites/loyalty/club/rodadarura/en${query}` })).body).toContain(
      text,
    );
  });

  it("escapes what the address carries", async () => {
    const body = (await server().inject({ url: "/sites/webshop/webshop/promo/raclette?mobile=%3Cscript%3E" }))
      .body;
    expect(body).toContain("&lt;script&gt;");
    expect(body).not.toContain("<script>");
  });

  it.each([
    ["/media/pictures/fresh-powder.svg", "image/svg+xml"],
    ["/media/logos/spa-lumen.svg", "image/svg+xml"],
    ["/ambrel/images/dravik/youtube.png", "image/svg+xml"],
    ["/imageserver/images/meteoro-banner-it.gif", "image/svg+xml"],
    ["/imageserver/images/meteoro-lake-banner-de.gif", "image/svg+xml"],
  ])("serves the picture %s", async (url, type) => {
    const response = await server().inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe(type);
    expect(response.body).toMatch(/^<svg /);
  });

  it.each([
    "/media/pictures/fresh-powder.png",
    "/media/pictures/..%2Fsecret.svg",
    "/imageserver/images/other.gif",
    "/imageserver/images/other-banner-en.gif",
    "/imageserver/images/constructor-en.gif",
  ])("refuses the picture %s", async (url) => {
    const response = await server().inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toEqual(expect.any(String));
  });
});
