/*
 * Checks, address by address, whether a link stays in the web view or is handed to the system, and
 * with which address and launch mode.
 */
import { describe, expect, it } from "vitest";
import { decideNavigation } from "./web-navigation.ts";

const play = "https://play.test";

describe("decideNavigation", () => {
  // Whatever follows the id prefix is kept, so `&referrer=news` survives, while a store search
  // lacks that prefix and stays in the view. `%zz` is no valid escape and a space is not allowed
  // in a host, so these two stay as well. The upper-case scheme stays because prefixes are
  // compared case-sensitively.
  it.each([
    [
      "market://details?id=ch.meteo.app",
      { action: "prevent", launch: "https://play.test/store/apps/details?id=ch.meteo.app", mode: "external" },
    ],
    [
      "market://details?id=ch.app&referrer=news",
      {
        action: "prevent",
        launch: "https://play.test/store/apps/details?id=ch.app&referrer=news",
        mode: "external",
      },
    ],
    ["market://search?q=weather", { action: "navigate" }],
    [
      "mailto:info@resort.test?subject=Question",
      { action: "prevent", launch: "mailto:info@resort.test?subject=Question", mode: "default" },
    ],
    [
      "sms:+41791234567?body=Hello%20there",
      { action: "prevent", launch: "sms:+41791234567?body=Hello%20there", mode: "default" },
    ],
    [
      "whatsapp://send?phone=41791234567",
      { action: "prevent", launch: "whatsapp://send?phone=41791234567", mode: "default" },
    ],
    ["mailto:info%zz@resort.test", { action: "navigate" }],
    ["whatsapp://send phone", { action: "navigate" }],
    ["MAILTO:info@resort.test", { action: "navigate" }],
    ["https://shop.test/item?id=3", { action: "navigate" }],
    ["tel:+41791234567", { action: "navigate" }],
  ])("%s", (url, decision) => {
    expect(decideNavigation(url, play)).toEqual(decision);
  });

  // Slashes at the end of the base are dropped before the path is added, so both forms give one
  // address without a double slash.
  it.each([
    ["https://store.test/base", "https://store.test/base/store/apps/details?id=x"],
    ["https://store.test/base/", "https://store.test/base/store/apps/details?id=x"],
  ])("places the store's details page under %s", (base, launch) => {
    expect(decideNavigation("market://details?id=x", base)).toMatchObject({ launch });
  });
});
