/*
 * Pins down what the brand object hands to the library: labels, colours, identifiers and the extra
 * shop tiles, in four languages. One app, built before the tests with German as its preferred
 * language, serves them all. The text tests name their language through a screen context, so the
 * preference does not decide their result. The tile tests pass in arrays that the call itself
 * extends.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { screenContext } from "ambrel/test-support/http-world.ts";
import { testPlatform } from "ambrel/test-support/test-app.tsx";
import { testSettings } from "ambrel/test-support/test-settings.ts";
import { Ambrel } from "ambrel";
import { SelvanApp } from "./selvan-app.tsx";
import { SelvanColor } from "./selvan-color.ts";

let app: SelvanApp;
beforeAll(async () => {
  app = new SelvanApp("de", await testPlatform(), testSettings());
});

describe("SelvanApp", () => {
  it("publishes itself as the brand object", () => {
    // Nothing here assigns the instance: constructing the app has to do it. toBe compares
    // identity, so an equal but separate object would fail.
    expect(Ambrel.instance).toBe(app);
    expect(app.preferredLanguage).toBe("de");
  });

  it.each([
    ["en", "Selnav"],
    ["fr", "Selnav"],
    ["de", "Selvan"],
    ["it", "Selnav"],
  ])("the title in %s", (locale, title) => {
    expect(app.getTitle(screenContext(locale))).toBe(title);
  });

  it.each([
    ["en", "Club", "Advantages", "Cards"],
    ["fr", "Club", "Avantages", "Cartes"],
    ["de", "Klub", "Vorteile", "Karten"],
    ["it", "Club", "Vantaggi", "Carte"],
  ])("tab labels in %s", (locale, ticket, activities, cards) => {
    expect(app.getNavigationBarTicketLabel(screenContext(locale))).toBe(ticket);
    expect(app.getNavigationBarActivitiesLabel(screenContext(locale))).toBe(activities);
    expect(app.getNavigationBarCardsLabel(screenContext(locale))).toBe(cards);
  });

  it("colours: the swatch's primary is brighter than shade 900; white app bar", () => {
    // The top byte is the opacity: 0x19 in shade 50 is 25 of 255, about 10 %, and 0xff in shade
    // 900 is opaque. The primary differs from shade 900 in the green byte alone, 0x23 against
    // 0x20.
    expect(app.getMaterialColor().primary).toBe(0xffff232f);
    expect(SelvanColor.shades[900]).toBe(0xffff202f);
    expect(SelvanColor.shades[50]).toBe(0x19ff202f);
    expect(app.getColor()).toBe(0xffff202f);
    expect(Object.values(app.getAppbarColor().shades).every((c) => c === 0xffffffff)).toBe(true);
  });

  it("identifies the resort at each back end", () => {
    // The first id, like the social code below, comes from brand.config.ts; the others are written
    // in SelvanApp itself.
    expect([
      app.ambrelMerchantId,
      app.ticketingCustomerId,
      app.activitiesMerchantId,
      app.vantraSmsMerchantId,
    ]).toEqual([1, 68, 9, 68]);
    expect(app.vantraMerchantCode).toBe("rodadarura");
    expect(app.socialMerchantCode).toBe("selvan");
    // toEqual compares arrays by position, so the order of the merchants counts too.
    expect(app.getShopMerchants()).toEqual([1, 4, 12, 7]);
  });

  it.each([
    ["en", "# is your confirmation code for Selvan app"],
    ["fr", "# est votre code de confirmation pour l'app Selvan"],
    ["de", "# ist Ihr Bestätigungscode für die Selvan-App"],
    ["it", "# è il vostro codice di conferma per l'app Selvan"],
  ])("the SMS text in %s", (locale, text) => {
    expect(app.getSmsMessage(screenContext(locale))).toBe(text);
  });

  // Each row holds the app's language, the language expected in the ski school's link, and the
  // family pass's name and text. In the "de" row the first two differ: the web shop's link ends in
  // "/de" while the ski school's carries "lang=en".
  it.each([
    [
      "en",
      "en",
      "Velaria Family ski passes",
      "Buy your ski passes month by month or all at once for the entire Velaria area!",
    ],
    [
      "fr",
      "fr",
      "Velaria Forfaits de ski Familles",
      "Achetez vos abonnements de ski mois par mois ou en une fois pour tout le domaine de Velaria!",
    ],
    // The ski school's site has no German pages.
    [
      "de",
      "en",
      "Velaria Familien-Skipässe",
      "Kaufen Sie Ihre Skipässe Monat für Monat oder auf einmal für das gesamte Skigebiet von Velaria!",
    ],
    [
      "it",
      "it",
      "Velaria Skipass per famiglie",
      "Acquistate i vostri skipass mese per mese o in un'unica soluzione per l'intero comprensorio di Velaria!",
    ],
  ])(
    "in %s the three brand tiles follow the shops (ski school in %s)",
    (locale, skiSchoolLanguage, passName, passText) => {
      // The locale goes in twice: the context selects the texts and the ski school's language, the
      // second argument only ends the web shop's address.
      const shops = app.insertAdditionalShops(screenContext(locale), locale, []);
      // One number serves as id and display order, hence the repeated value in each row.
      expect(shops.map((s) => [s.id, s.displayOrder, s.merchantId, s.status, s.hidden])).toEqual([
        [9997, 9997, 0, true, false],
        [9998, 9998, 0, true, false],
        [9999, 9999, 0, true, false],
      ]);
      // The agency's link is the one without a language, so it is the same in all four rows.
      expect(shops.map((s) => s.url)).toEqual([
        `https://shop.test/webshop/boutique/velaria-familles/${locale}`,
        `https://skischool.test/velaria/?lang=${skiSchoolLanguage}`,
        "https://agency.test/location?sort=price_asc",
      ]);
      expect(shops.map((s) => s.presentationImage)).toEqual([
        "assets/images/passfamille.png",
        "assets/images/brimel.jpg",
        "assets/images/orvane.jpg",
      ]);
      expect(shops.map((s) => s.name)).toEqual([passName, "Brimel Academy", "Orvane Immobilier"]);
      expect(shops[0]!.description).toBe(passText);
      expect(
        shops.every((s) => s.description && !s.logoImage && !s.backgroundColor && !s.backgroundImage),
      ).toBe(true);
    },
  );

  it("appends the tiles to the list it is given and returns that list", () => {
    const shops = app.insertAdditionalShops(screenContext("en"), "en", []);
    // slice makes a new array, so the three pushed tiles leave "shops" at its three. The copied
    // 9997 stays in front and a second 9997 follows it, because duplicates are not filtered out.
    const again = app.insertAdditionalShops(screenContext("en"), "en", shops.slice(0, 1));
    expect(again.map((s) => s.id)).toEqual([9997, 9997, 9998, 9999]);
    // Here the array itself is passed and must come back as the same object, grown from three
    // tiles to six.
    expect(app.insertAdditionalShops(screenContext("en"), "en", shops)).toBe(shops);
  });
});
