import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { OauthAccess } from "./oauth-access.ts";

describe("OauthAccess", () => {
  const access = () => {
    const a = new OauthAccess(
      "https://api.example/oauth/v2/token",
      "client-1",
      "s3cret-value",
      "app-user",
      "pa55word",
    );
    a.accessToken = "tok-abcdef";
    a.accessTokenTime = new Date(2024, 0, 1);
    return a;
  };

  it("keeps the credentials and the token for the grant", () => {
    const a = access();
    expect([a.clientSecret, a.password, a.accessToken]).toEqual(["s3cret-value", "pa55word", "tok-abcdef"]);
  });

  it("shows only its url in its text form, not the user name", () => {
    expect(String(access())).toBe("OauthAccess(url=https://api.example/oauth/v2/token)");
  });

  it.each([
    ["its text form", (a: OauthAccess) => String(a)],
    ["JSON", (a: OauthAccess) => JSON.stringify(a)],
    ["an inspected object", (a: OauthAccess) => inspect(a, { depth: 5, showHidden: true })],
  ])("never shows the secret, the password or the token in %s", (_, show) => {
    const text = show(access());
    for (const secret of ["s3cret-value", "pa55word", "tok-abcdef"]) expect(text).not.toContain(secret);
  });

  it("starts without a token", () => {
    const a = new OauthAccess("u", "c", "s", "n", "p");
    expect([a.accessToken, a.accessTokenTime]).toEqual([undefined, undefined]);
  });
});
