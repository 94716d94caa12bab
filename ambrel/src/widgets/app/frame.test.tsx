import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanup } from "@testing-library/react";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { Frame } from "./frame.tsx";

afterEach(cleanup);

const labels = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .map((b) => b.textContent);
const tab = (label: string) => within(screen.getByRole("navigation")).getByText(label);
const shownIndex = () => document.querySelector("main")!.getAttribute("data-tab-index");

describe("Frame", () => {
  it.each([
    [false, ["Home", "Tickets-en", "Shop", "Advantages", "SMS"]],
    [true, ["Home", "Tickets-en", "Shop", "Advantages", "Cards-en", "SMS"]],
  ])("with cards tab %j shows the tabs %j", async (cards, expected) => {
    const { app } = await testApp();
    renderRoot(app, <Frame cardsTabPresent={cards} />);
    expect(labels()).toEqual(expected);
  });

  it("with the cards tab, back from the cards tab returns to the tab before, then leaves", async () => {
    const { app, platform } = await testApp();
    renderRoot(app, <Frame cardsTabPresent />);
    fireEvent.click(tab("Shop"));
    fireEvent.click(tab("Cards-en"));
    expect(shownIndex()).toBe("4");
    act(() => platform.backButton.press());
    expect(shownIndex()).toBe("2");
    expect(platform.backButton.exits).toBe(0);
    act(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(1);
  });

  it.each([
    [false, "SMS", "4", 0],
    [true, "SMS", "5", 1],
    [false, "Shop", "2", 1],
  ])(
    "cards %j: back on %s (position %s) leaves the app %i time(s) at the first press",
    async (cards, label, index, exits) => {
      const { app, platform } = await testApp();
      renderRoot(app, <Frame cardsTabPresent={cards} />);
      fireEvent.click(tab(label));
      expect(shownIndex()).toBe(index);
      act(() => platform.backButton.press());
      expect(platform.backButton.exits).toBe(exits);
    },
  );

  it("makes a page anew on each tab selection, also on the current tab", async () => {
    const { app } = await testApp();
    renderRoot(app, <Frame />);
    const first = document.querySelector("[data-page]");
    fireEvent.click(tab("Home"));
    expect(document.querySelector("[data-page]")).not.toBe(first);
    expect(document.querySelector("[data-page]")?.getAttribute("data-page")).toBe("home-page");
  });

  it("takes the device language when none is stored", async () => {
    const { app } = await testApp();
    renderRoot(app, <Frame />, ["it-IT"]);
    expect(labels()[0]).toBe("Accoglienza");
    expect(document.title).toBe("Selnav");
  });
});
