/*
 * Checks that configured addresses are cut down to their origins, and that these end up in one
 * connect-src policy in the document's head.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../test-support/test-settings.ts";
import { connectionSources, restrictConnections } from "./connection-policy.ts";

describe("connection policy", () => {
  it("allows the app's own files and the origins of the six back ends and the push stream, once each", () => {
    const settings = testSettings({
      ambrelEndpoint: "https://app.test/ambrel",
      vantraBaseUrl: "https://club.test:8443/v2",
      webshopBaseUrl: "https://app.test/shop",
      devPushUrl: "http://127.0.0.1:8787/push/events",
    });
    expect(connectionSources(settings)).toEqual([
      "'self'",
      "https://app.test",
      "https://club.test:8443",
      "https://customer.test",
      "http://activities.test",
      "http://backoffice.test",
      "http://127.0.0.1:8787",
    ]);
  });

  it("adds one policy of connections only to the page's head", () => {
    // These settings yield no push stream origin, so the list ends with the back office.
    restrictConnections(testSettings());
    const metas = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect([...metas].map((m) => m.getAttribute("content"))).toEqual([
      "connect-src 'self' https://app.test https://club.test https://customer.test https://webshop.test http://activities.test http://backoffice.test",
    ]);
  });
});
