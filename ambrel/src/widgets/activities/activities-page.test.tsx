/*
 * Runs the whole activities page in a test app whose loader is replaced by a stub, and checks what
 * ends up in the document. Each case sets the stub's answer and the stored preferences, mounts the
 * page, then works the selectors, the search field, a card or the retry button. The results are
 * read from the data attributes of the cards, grid and dialog. The answer and the list of loads
 * are shared by the cases and set anew before each one, so a case has to change the answer before
 * it mounts the page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataLoader } from "../../dao/data-loader.ts";
import { Activity, type ActivityFields } from "../../model/activity.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { testServices } from "../../test-support/test-services.ts";
import { ActivitiesPage } from "./activities-page.tsx";

/**
 * The given fields are spread last, so even an explicit undefined replaces a default: that is how
 * activity 3 of the demo list loses its name. Reduction and sub-category have no default and are
 * absent unless given.
 */
const activity = (id: number, fields: Partial<ActivityFields> = {}) =>
  new Activity({
    id,
    status: true,
    identifier: `A-${id}`,
    image: `https://pictures.test/${id}.jpg`,
    canton: "Arolles",
    category: "Sport",
    url: `https://activities.test/${id}`,
    name: `Activity ${id}`,
    ...fields,
  });

/**
 * The values overlap so that combined filters can be told apart: Chalmet lies in both regions (1
 * and 4), Wellness too (2 and 3), activity 2 has no sub-category, and only activity 1 has a
 * reduction.
 */
const demo = [
  activity(1, {
    name: "Ski school",
    canton: "Arolles",
    category: "Sport",
    subCategory: "Chalmet",
    reduction: 20,
  }),
  activity(2, { name: "Thermal baths", canton: "Sura", category: "Wellness" }),
  activity(3, { name: undefined, canton: "Arolles", category: "Wellness", subCategory: "Les Arolles" }),
  activity(4, { name: "Cinema", canton: "Sura", category: "Culture", subCategory: "Chalmet" }),
];

/**
 * Called afresh at each load, so a case can swap it between a failed load and its retry.
 */
let answer: () => Promise<Activity[] | undefined>;
let loads: string[];
beforeEach(() => {
  loads = [];
  answer = async () => demo;
  // Stubbed on the prototype, so that it also covers a loader created later, when the test app is
  // built. The language is noted before the answer runs, so failed loads are counted as well.
  vi.spyOn(DataLoader.prototype, "loadActivities").mockImplementation(async (language) => {
    loads.push(language);
    return answer();
  });
});
// Unmounts first, so that no page is still mounted when the real loadActivities comes back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The page with its list drawn and the effects of that drawing run (the one that places the
 * dialog among them): the page reports its first screen drawn only after the paint that follows. */
async function page(options: { preferences?: Record<string, unknown>; language?: string } = {}) {
  const { app, platform } = await testApp(options);
  // The spy has to be in place before rendering, or the call awaited below could go by unseen.
  const drawn = vi.spyOn(testServices(app).loader, "firstScreenDrawn");
  renderRoot(app, <ActivitiesPage />);
  await waitFor(() => expect(document.querySelector("[data-activity-grid]")).not.toBeNull());
  await waitFor(() => expect(drawn).toHaveBeenCalled());
  return platform;
}

/**
 * Lists only the cards present in the document, in document order. For a long grid that is fewer
 * than the activities that match, which data-count gives.
 */
const shownIds = () =>
  [...document.querySelectorAll("[data-activity]")].map((e) => Number(e.getAttribute("data-activity")));
const selectors = () => screen.getAllByRole("combobox");

async function choose(selector: string, option: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: selector }));
  const listbox = await screen.findByRole("listbox");
  fireEvent.click(within(listbox).getByRole("option", { name: option }));
  // The menu closes with a transition, and while it is open MUI hides the rest of the page from
  // role queries; without this wait the next lookup of a selector could fail.
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

const search = (text: string) =>
  fireEvent.input(screen.getByRole("searchbox", { name: "Search" }), { target: { value: text } });

// Room for their several steps on a loaded machine.
describe("ActivitiesPage", { timeout: 20_000 }, () => {
  it("shows the heading, the region, city and category selectors in this order, and every activity", async () => {
    // A phone number together with the shown flag keeps the pass dialog away; most cases start
    // like this to have the page to themselves.
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    expect(screen.getByRole("heading").textContent).toBe("Your permanent benefits");
    expect(selectors().map((s) => s.textContent)).toEqual(["Region", "City", "Category"]);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(loads).toEqual(["en"]);
  });

  it("without any sub-category leaves the city selector out", async () => {
    // Neither entry has a sub-category, so there is no value to offer and the whole selector goes.
    answer = async () => [activity(1), activity(2, { canton: "Sura" })];
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    expect(selectors().map((s) => s.textContent)).toEqual(["Region", "Category"]);
  });

  it("lists All first and the values in order of first appearance; a choice narrows the grid and All removes it", async () => {
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Region" }));
    const listbox = await screen.findByRole("listbox");
    expect(
      within(listbox)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["All", "Arolles", "Sura"]);
    fireEvent.click(within(listbox).getByRole("option", { name: "Sura" }));
    // Sura keeps 2 and 4, Chalmet then leaves 4, and Sport leaves nothing, as 4 is Culture.
    // Setting the region back to All lifts that filter alone: Chalmet and Sport still hold, which
    // gives 1.
    await waitFor(() => expect(shownIds()).toEqual([2, 4]));
    expect(screen.getByRole("combobox", { name: "Region" }).textContent).toBe("Sura");
    await choose("City", "Chalmet");
    expect(shownIds()).toEqual([4]);
    await choose("Category", "Sport");
    expect(shownIds()).toEqual([]);
    await choose("Region", "All");
    expect(screen.getByRole("combobox", { name: "Region" }).textContent).toBe("Region");
    expect(shownIds()).toEqual([1]);
  });

  it("narrows the grid at every change of the search text, whatever the case, and hides nameless activities", async () => {
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    search("S");
    // An s occurs in "Ski school" and "Thermal baths" but not in "Cinema". Activity 3 has no name
    // to match, so it drops out of any search with text and returns once the field is empty.
    expect(shownIds()).toEqual([1, 2]);
    search("SKI");
    expect(shownIds()).toEqual([1]);
    search("");
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  // The last row separates an empty list from an empty result: with no activities at all there was
  // nothing to match, so the line stays away.
  it.each<[string, Activity[], string, string | undefined]>([
    ["a search that matches nothing says so", demo, "golf", "No match"],
    ["a search that matches says nothing", demo, "ski", undefined],
    ["an empty list searched for nothing says nothing", [], "", undefined],
  ])("%s", async (_case, list, text, said) => {
    answer = async () => list;
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    search(text);
    expect(screen.queryByRole("status")?.textContent).toBe(said);
    // Typing on clears the line as soon as something matches again.
    search("");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("says No match when the selectors together leave nothing, in the app's language", async () => {
    await page({
      preferences: { phone_number: "41791234567", activities_dialog_shown: true },
      language: "fr",
    });
    await choose("Ville", "Chalmet");
    expect(screen.queryByRole("status")).toBeNull();
    // Chalmet leaves 1 (Sport) and 4 (Culture), while the Wellness entries are 2 and 3, so the two
    // choices have nothing in common although each one alone has matches.
    await choose("Catégorie", "Wellness");
    expect(shownIds()).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe("Aucun résultat");
  });

  it("shows the reduction badge only where there is a reduction, and the name over region and category", async () => {
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    const card = (id: number) => document.querySelector(`[data-activity="${id}"]`)!;
    expect(card(1).querySelector("[data-badge]")!.textContent).toBe("20%");
    expect(card(2).querySelector("[data-badge]")).toBeNull();
    expect(card(2).textContent).toBe("Thermal bathsSura / Wellness");
    // Without a name the card shows its region and category only, not the word undefined.
    expect(card(3).textContent).toBe("Arolles / Wellness");
  });

  it("a tap on a card opens the activity's page over the frame with the close bar", async () => {
    const platform = await page({
      preferences: { phone_number: "41791234567", activities_dialog_shown: true },
    });
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-activity="4"]')!).getByRole("button"));
    await waitFor(() => expect(platform.webView.opened).toHaveLength(1));
    expect(platform.webView.current.options.url).toBe("https://activities.test/4");
    expect(platform.webView.current.options.closeBarColor).toBeDefined();
  });

  it("builds only the cards near the visible part of a long grid", async () => {
    // The index starts at 0 and the id at 1, so odd indexes carry the even ids: the first "Odd"
    // entry is "Odd 2" with id 2, and 500 of the 1000 match.
    answer = async () =>
      Array.from({ length: 1000 }, (_, i) =>
        activity(i + 1, { name: i % 2 ? `Odd ${i + 1}` : `Even ${i + 1}` }),
      );
    await page({ preferences: { phone_number: "41791234567", activities_dialog_shown: true } });
    // Looked up once and read again after the search, so the grid must keep its element while the
    // list narrows.
    const grid = document.querySelector("[data-activity-grid]")!;
    expect(grid.getAttribute("data-count")).toBe("1000");
    expect(shownIds().length).toBeGreaterThan(0);
    expect(shownIds().length).toBeLessThan(30);
    search("odd");
    expect(grid.getAttribute("data-count")).toBe("500");
    expect(shownIds()[0]).toBe(2);
  });

  // Only a non-empty number and the shown flag together suppress the dialog; either one alone is
  // not enough.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["no phone number, never shown", {}, true],
    ["no phone number, shown before", { activities_dialog_shown: true }, true],
    ["an empty phone number, shown before", { phone_number: "", activities_dialog_shown: true }, true],
    ["a phone number, never shown", { phone_number: "41791234567" }, true],
    ["a phone number, shown before", { phone_number: "41791234567", activities_dialog_shown: true }, false],
  ])("the pass dialog with %s: %s", async (_case, preferences, shown) => {
    const platform = await page({ preferences, language: "de" });
    if (shown) {
      // The attribute carries the language, which proves that the app's locale reached the dialog.
      expect(document.querySelector("[data-activities-dialog]")!.getAttribute("data-activities-dialog")).toBe(
        "de",
      );
      // The flag is written by a promise the page does not wait for, so it may arrive after the
      // dialog.
      await waitFor(() => expect(platform.preferences.getBool("activities_dialog_shown")).toBe(true));
    } else {
      // The dialog would have been placed with the activities.
      expect(document.querySelector("[data-activities-dialog]")).toBeNull();
    }
  });

  it("a failed load shows a retry, without dialog; the retry loads again and then invites once", async () => {
    answer = () => Promise.reject(new Error("Unable to get activities"));
    // Mounted without the page helper, which waits for a grid that a failed load never draws.
    const { app, platform } = await testApp({});
    renderRoot(app, <ActivitiesPage />);
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(platform.log.lines).toContain("ActivitiesPage.loadData: error=Unable to get activities");
    expect(document.querySelector("[data-activities-dialog]")).toBeNull();
    answer = async () => demo;
    // The async act lets the promises started by the click settle and their state updates be
    // applied before the checks.
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    // One dialog after two loads: the failed one must not have used up or doubled the invitation.
    expect(document.querySelectorAll("[data-activities-dialog]")).toHaveLength(1);
    expect(loads).toHaveLength(2);
  });

  it("a load that gives nothing shows the retry too", async () => {
    // A load that resolves to undefined counts as failed, unlike one that resolves to an empty
    // list.
    answer = async () => undefined;
    await testApp({}).then(({ app }) => renderRoot(app, <ActivitiesPage />));
    expect(await screen.findByRole("button", { name: "Retry" })).toBeTruthy();
    expect(loads).toHaveLength(1);
  });
});
