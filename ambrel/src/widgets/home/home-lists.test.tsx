// The news, flash news and free promotion sections and what their taps open.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FlashNews } from "../../model/flash-news.ts";
import { FreePromotion } from "../../model/free-promotion.ts";
import { News, type NewsFields } from "../../model/news.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { FlashNewsList } from "./flash-news-list.tsx";
import { FreePromotionList } from "./free-promotion-list.tsx";
import { NewsList } from "./news-list.tsx";

// The article opens in a dialog loaded with the toolkit and its theme when first tapped; loading
// them here keeps their first transform out of the timed waits.
beforeAll(() => Promise.all([import("./news-dialog.tsx"), import("../app/app-theme.tsx")]));

vi.mock("../common/html-sanitizer.ts", () => ({ sanitizeHtml: (html: string) => html }));

afterEach(cleanup);

const news = (fields: Partial<NewsFields>) =>
  new News({ id: 1, title: "Snow", text: "<p>Fresh</p>", important: false, status: true, ...fields });

const links =
  '<a href="/fr/ski">path</a> <a href="https://x.test/?token=1">own token</a> <a href="https://x.test/{{mobile}}">mobile</a>';
const articles = [
  news({
    id: 1,
    title: "Lifts open",
    image: "https://img.test/1.jpg",
    date: new Date(2024, 0, 5, 8, 30),
    text: links,
  }),
  news({ id: 2, title: "Road closed", important: true }),
];

/** A guest with a phone number whose owned token is already stored. */
const guest = { phone_number: "41791234567", owned_token: "KEPT" };

const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("NewsList", () => {
  it.each([
    ["all cards without a count", undefined, 5],
    ["the first cards of a count", 3, 3],
    ["the heading alone for none", 0, 0],
  ])("draws %s, in order", async (_case, count, expected) => {
    const { app } = await testApp();
    const many = Array.from({ length: 5 }, (_, i) => news({ id: i + 1, title: `News ${i + 1}` }));
    const { container } = renderRoot(app, <NewsList news={many} language="en" drawn={count} />);
    const drawn = [...container.querySelectorAll("[data-news]")].map((c) => c.getAttribute("data-news"));
    expect(drawn).toEqual(many.slice(0, expected).map((n) => String(n.id)));
    expect(headings()).toEqual(["NEWS"]);
  });

  it.each([
    ["absent: a progress indicator", undefined, "progressbar"],
    ["empty: nothing at all", [], ""],
    ["filled: the heading and the cards", articles, "NEWSLifts openRoad closed"],
  ])("%s", async (_case, list, shown) => {
    const { app } = await testApp();
    const { container } = renderRoot(app, <NewsList news={list} language="en" />);
    const section = container.querySelector("[data-section=news]");
    const own =
      section?.firstElementChild?.getAttribute("role") === "progressbar" ? "progressbar" : undefined;
    expect(own ?? container.textContent).toBe(shown);
  });

  it("shows one card per news in order; an important title in the accent colour; a picture only where there is one", async () => {
    const { app } = await testApp();
    renderRoot(app, <NewsList news={articles} language="en" />);
    const titles = screen.getAllByRole("heading", { level: 3 });
    expect(titles.map((t) => t.textContent)).toEqual(["Lifts open", "Road closed"]);
    expect(getComputedStyle(titles[1]!).color).toBe("rgb(68, 85, 102)");
    expect(getComputedStyle(titles[0]!).color).not.toBe("rgb(68, 85, 102)");
    const cards = titles.map((t) => t.closest("[data-news]")!);
    expect(cards.map((c) => c.querySelectorAll("img").length)).toEqual([1, 0]);
  });

  it.each([
    [undefined, 0],
    [() => undefined, 1],
  ])("carries the language flag only with a callback (%s)", async (callback, flags) => {
    const { app } = await testApp();
    renderRoot(app, <NewsList news={articles} language="de" onLanguageChange={callback} />);
    expect(screen.queryAllByRole("button", { name: "Select language" })).toHaveLength(flags);
  });

  it("opens the article: picture, date, title and message; a news without date has an empty date line", async () => {
    const { app } = await testApp();
    renderRoot(app, <NewsList news={articles} language="en" />);
    fireEvent.click(screen.getByText("Lifts open"));
    let dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { level: 2 }).textContent).toBe("Lifts open");
    expect(dialog.querySelector("[data-news-date]")!.textContent).toBe("05.01.2024");
    await waitFor(() =>
      expect(dialog.querySelector("img")!.getAttribute("src")).toBe("https://img.test/1.jpg"),
    );
    await within(dialog).findByText("path");

    fireEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByText("Road closed"));
    dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector("[data-news-date]")!.textContent).toBe("");
    expect(dialog.querySelector("img")).toBeNull();
    // Room for its several waits on a loaded machine.
  }, 20_000);

  it("opens the article's links: a path on the resort site, an own token kept, placeholders filled on the resort's sites only", async () => {
    const { app, platform } = await testApp({ preferences: guest });
    renderRoot(app, <NewsList news={articles} language="en" />);
    fireEvent.click(screen.getByText("Lifts open"));
    const dialog = await screen.findByRole("dialog");
    for (const text of ["path", "own token", "mobile"])
      fireEvent.click(await within(dialog).findByText(text));
    await waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(3));
    expect(platform.urlLauncher.launched.map((l) => l.url).sort()).toEqual([
      "https://resort.test/fr/ski?tok=KEPT",
      "https://x.test/?token=1",
      // Another site gets neither the guest's number nor the owned token.
      "https://x.test/{{mobile}}",
    ]);
  });

  it("keeps the article it opened when the list is reloaded in another order", async () => {
    let reload!: (list: News[]) => void;
    function Reloading() {
      const [list, setList] = useState(articles);
      reload = setList;
      return <NewsList news={list} language="en" />;
    }
    const { app } = await testApp();
    renderRoot(app, <Reloading />);
    fireEvent.click(await screen.findByText("Road closed"));
    const heading = async () => within(await screen.findByRole("dialog")).getByRole("heading", { level: 2 });
    expect((await heading()).textContent).toBe("Road closed");
    act(() => reload([news({ id: 3, title: "Fresh snow" }), articles[0]!]));
    expect((await heading()).textContent).toBe("Road closed");
  });

  it("closes the article on the back button", async () => {
    const { app, platform } = await testApp();
    renderRoot(app, <NewsList news={articles} language="en" />);
    fireEvent.click(screen.getByText("Road closed"));
    await screen.findByRole("dialog");
    act(() => platform.backButton.press());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(platform.backButton.exits).toBe(0);
  });
});

describe("FlashNewsList", () => {
  const flash = [
    new FlashNews({ id: 5, title: "Road closed", url: "https://club-site.test/road", status: true }),
    new FlashNews({ id: 6, title: "Path", url: "/fr/ski", image: "https://img.test/6.jpg", status: true }),
  ];

  it("always carries the flag of its language, which opens the language dialog and reports the choice", async () => {
    const { app } = await testApp({ language: "de" });
    const chosen = vi.fn();
    renderRoot(app, <FlashNewsList flashNews={flash} language="de" onLanguageChange={chosen} />);
    expect(headings()).toEqual(["FLASH-NACHRICHTEN"]);
    const flag = screen.getByRole("button", { name: "Sprache auswählen" });
    expect(flag.querySelector("img")!.getAttribute("src")).toBe("assets/images/de.png");
    fireEvent.click(flag);
    fireEvent.click(await screen.findByText("Italiano"));
    await waitFor(() => expect(chosen).toHaveBeenCalledWith("it"));
  });

  it("opens a card's link as stored, with the owned token", async () => {
    const { app, platform } = await testApp({ preferences: guest });
    renderRoot(app, <FlashNewsList flashNews={flash} language="en" onLanguageChange={() => undefined} />);
    fireEvent.click(screen.getByText("Road closed"));
    fireEvent.click(screen.getByText("Path"));
    await waitFor(() =>
      expect(platform.urlLauncher.launched.length + platform.urlLauncher.refused.length).toBe(2),
    );
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(["https://club-site.test/road?tok=KEPT"]);
    // No resort-site prefix for flash news: the path stays a path, which cannot be opened, and
    // is no address of the resort's to carry the token.
    expect(platform.urlLauncher.refused).toEqual(["/fr/ski"]);
  });
});

describe("FreePromotionList", () => {
  const promotion = (id: number, title: string, url: string, text?: string) =>
    new FreePromotion({
      id,
      title,
      url,
      text,
      status: true,
      image: id === 1 ? "https://img.test/p.jpg" : undefined,
    });
  const promotions = [
    promotion(1, "Kids ski free", "/en/kids?m={{mobile}}", "One\nTwo\nThree\nFour\nFive"),
    promotion(2, "Spa", "https://spa.test/?m={{mobile}}"),
  ];

  it("shows the heading and one card per promotion, the text only where there is one", async () => {
    const { app } = await testApp({ language: "it" });
    renderRoot(app, <FreePromotionList freePromotions={promotions} />);
    expect(headings()).toEqual(["PROMOZIONI"]);
    const texts = document.querySelectorAll<HTMLElement>("[data-teaser-text]");
    expect([...texts].map((t) => t.textContent)).toEqual(["One\nTwo\nThree\nFour\nFive"]);
  });

  it("hides the whole section for an empty list", async () => {
    const { app } = await testApp();
    const { container } = renderRoot(app, <FreePromotionList freePromotions={[]} />);
    expect(container.textContent).toBe("");
  });

  it.each([
    [
      "with a phone number",
      guest,
      ["https://resort.test/en/kids?m=41791234567&tok=KEPT", "https://spa.test/?m={{mobile}}"],
    ],
    ["without", {}, ["https://resort.test/en/kids?m={{mobile}}", "https://spa.test/?m={{mobile}}"]],
  ])(
    "opens a promotion with its placeholders filled and the token added on the resort site only, %s",
    async (_case, preferences, opened) => {
      const { app, platform } = await testApp({ preferences });
      renderRoot(app, <FreePromotionList freePromotions={promotions} />);
      fireEvent.click(screen.getByText("Kids ski free"));
      await waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(1));
      fireEvent.click(screen.getByText("Spa"));
      await waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(2));
      expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(opened);
    },
  );
});
