/*
 * Checks the loyalty club's side of the brand: the two texts of the tickets page in four
 * languages, and the address of the club's subscription page. The texts are read from one shared
 * app. The address tests build an app per row instead, because each row needs its own base
 * address, passed through validateSettings first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { validateSettings } from "ambrel";
import { screenContext } from "ambrel/test-support/http-world.ts";
import { testPlatform } from "ambrel/test-support/test-app.tsx";
import { testSettings } from "ambrel/test-support/test-settings.ts";
import { SelvanApp } from "./selvan-app.tsx";

let app: SelvanApp;
beforeAll(async () => {
  app = new SelvanApp(
    undefined,
    await testPlatform(),
    testSettings({ loyaltyClubBaseUrl: "https://club-site.test" }),
  );
});

describe("SelvanApp tickets hooks", () => {
  it.each([
    [
      "en",
      "In order to receive the benefits of the Pass KESTO/KESTO+, enter your phone number",
      "You must be a Selvan Club member to beneficiate from these offers",
    ],
    [
      "fr",
      "Entrez votre numéro de téléphone pour recevoir les avantages du Pass KESTO/KESTO+",
      "Vous devez être membre du Club Selvan pour bénéficier de ces offres",
    ],
    [
      "de",
      "Um die Vorteile des Pass KESTO/KESTO+ zu nutzen, geben Sie Ihre Telefonnummer ein",
      "Sie müssen Mitglied im Selvan Club sein, um von diesen Angeboten profitieren zu können",
    ],
    [
      "it",
      "Per ricevere i vantaggi del Pass KESTO/KESTO+, inserisci il vostro numero di telefono",
      "Devi essere un membro del Club Selvan per beneficiare di queste offerte",
    ],
  ])("texts in %s", (locale, seeTickets, tickets) => {
    expect(app.getSeeTicketsMessage(screenContext(locale))).toBe(seeTickets);
    expect(app.getTicketsMessage(screenContext(locale))).toBe(tickets);
  });

  it.each([
    ["https://club-site.test", "fr", "https://club-site.test/club/rodadarura/fr"],
    ["https://club-site.test/", "de", "https://club-site.test/club/rodadarura/de"],
    ["http://127.0.0.1:4100/sites/loyalty", "en", "http://127.0.0.1:4100/sites/loyalty/club/rodadarura/en"],
  ])("the club's subscription page on %s in %s", async (base, language, url) => {
    // As read from the settings file, which keeps bases without their trailing "/".
    const settings = validateSettings(testSettings({ loyaltyClubBaseUrl: base }));
    // The base address is taken from the settings an app is built with, so the shared app cannot
    // be used here.
    const other = new SelvanApp(undefined, await testPlatform(), settings);
    expect(other.getTicketsBuyUrl(language)).toBe(url);
  });
});
