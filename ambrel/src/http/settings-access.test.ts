import { describe, expect, it } from "vitest";
import { TestAmbrel, testPlatform } from "../test-support/test-app.tsx";
import { testSettings } from "../test-support/test-settings.ts";
import { settingsAccess } from "./settings-access.ts";

describe("the brand object's access records", () => {
  it.each([
    ["getVantraAccess", "https://club.test/oauth/v2/token"],
    ["getAmbrelAccess", "https://app.test/oauth/v2/token"],
    ["getPlexaAccess", "https://customer.test/oauth/v2/token"],
    ["getWebshopAccess", "https://webshop.test/oauth/v2/token"],
  ] as const)("%s builds the record from the settings, without a token", async (hook, url) => {
    const app = new TestAmbrel(undefined, await testPlatform(), testSettings());
    const access = app[hook]();
    expect(access.url).toBe(url);
    expect([access.clientId, access.username, access.password]).toEqual([
      "client-id",
      "user name",
      "p&ss=word",
    ]);
    expect(access.accessToken).toBeUndefined();
    expect(access.accessTokenTime).toBeUndefined();
  });

  it("reads plain and exclusive-or credentials of the settings it is given, each back end its own", () => {
    const settings = testSettings();
    const secret = "s3cr3t";
    const b = [...secret].map((_c, i) => 0x55 + i);
    settings.credentials.vantra = {
      ...settings.credentials.vantra,
      clientSecret: { a: [...secret].map((c, i) => c.charCodeAt(0) ^ b[i]!), b },
    };
    settings.credentials.ambrel = { ...settings.credentials.ambrel, username: "someone else" };
    expect(settingsAccess(settings, "vantra").clientSecret).toBe("s3cr3t");
    expect(settingsAccess(settings, "ambrel").username).toBe("someone else");
    expect(settingsAccess(settings, "plexa").username).toBe("user name");
  });
});
