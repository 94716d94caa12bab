import { beforeAll, describe, expect, it } from "vitest";
import { ambrelLocalizationsDelegate } from "ambrel/l10n/ambrel-localizations-delegate.ts";
import { testPlatform } from "ambrel/test-support/test-app.tsx";
import { testSettings } from "ambrel/test-support/test-settings.ts";
import { Ambrel } from "ambrel/ambrel.tsx";
import { Env } from "./env.ts";
import { SelvanApp } from "./selvan-app.tsx";
import { SelvanColor } from "./selvan-color.ts";

const context = (locale: string) => ({
  locale,
  ambrel: ambrelLocalizationsDelegate.load(locale),
  size: { width: 412, height: 915 },
  isTablet: false,
  root: { _preferredLanguage: undefined, rebuild: () => undefined },
});

let app: SelvanApp;
beforeAll(async () => {
  const settings = testSettings();
  const secret = "s3cr3t";
  const b = [...secret].map((_c, i) => 0x55 + i);
  settings.credentials.vantra = { ...settings.credentials.vantra, clientSecret: { a: [...secret].map((c, i) => c.charCodeAt(0) ^ b[i]!), b } };
  app = new SelvanApp("de", await testPlatform(), settings);
});

describe("SelvanApp", () => {
  it("publishes itself as the brand object", () => {
    expect(Ambrel.instance).toBe(app);
    expect(app.preferredLanguage).toBe("de");
  });

  it.each([
    ["en", "Club", "Advantages", "Cards"],
    ["fr", "Club", "Avantages", "Cartes"],
    ["de", "Klub", "Vorteile", "Karten"],
    ["it", "Club", "Vantaggi", "Carte"],
  ])("tab labels in %s", (locale, ticket, activities, cards) => {
    expect(app.getNavigationBarTicketLabel(context(locale))).toBe(ticket);
    expect(app.getNavigationBarActivitiesLabel(context(locale))).toBe(activities);
    expect(app.getNavigationBarCardsLabel(context(locale))).toBe(cards);
  });

  it("colours: the swatch's primary is brighter than shade 900; white app bar", () => {
    expect(app.getMaterialColor().primary).toBe(0xffff232f);
    expect(SelvanColor.shades[900]).toBe(0xffff202f);
    expect(SelvanColor.shades[50]).toBe(0x19ff202f);
    expect(app.getColor()).toBe(0xffff202f);
    expect(Object.values(app.getAppbarColor().shades).every((c) => c === 0xffffffff)).toBe(true);
  });

  it("Env reads plain and exclusive-or credentials from the settings", () => {
    expect(Env.vantraClientSecret).toBe("s3cr3t");
    expect(Env.ambrelUsername).toBe("user name");
  });
});
