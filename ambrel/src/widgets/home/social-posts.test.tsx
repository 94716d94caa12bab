// The view over the repository (whose caching its own tests cover).
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocialPost } from "../../model/social-post.ts";
import { DataLoader } from "../../dao/data-loader.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { preloadImage } from "../common/preload-image.ts";
import { testServices } from "../../test-support/test-services.ts";
import { SocialPosts } from "./social-posts.tsx";
import classes from "./social-posts.module.css";

vi.mock("../common/preload-image.ts", () => ({ preloadImage: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(preloadImage).mockClear();
});

const post = (id: number, fields: Partial<ConstructorParameters<typeof SocialPost>[0]> = {}) =>
  new SocialPost({
    id,
    social: "facebook",
    link: `https://facebook.test/p/${id}`,
    text: `Post ${id}`,
    imagelink: `https://img.test/${id}.jpg`,
    postDate: new Date(2024, 0, 20, 16, 45),
    merchant: "Selvan",
    ...fields,
  });

/** The loader answers when the test says so. */
function heldPosts() {
  let settle!: { resolve: (posts: SocialPost[]) => void; reject: (error: Error) => void };
  vi.spyOn(DataLoader.prototype, "loadSocialPosts").mockImplementation(
    () => new Promise((resolve, reject) => (settle = { resolve, reject })),
  );
  return () => settle;
}

describe("SocialPosts", () => {
  it("holds what waits for the first screen until the first card's picture is shown", async () => {
    const posts = [post(2), post(1)];
    vi.spyOn(DataLoader.prototype, "loadSocialPosts").mockResolvedValue(posts);
    const { app } = await testApp();
    const { container } = renderRoot(app, <SocialPosts />);
    const picture = (id: number) =>
      container.querySelector(`[data-post="${id}"] [data-post-picture] img`) as HTMLImageElement;
    await waitFor(() => expect(picture(1)).toBeTruthy());
    let passed = false;
    void testServices(app)
      .firstScreen.passed()
      .then(() => (passed = true));
    fireEvent.load(picture(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(passed).toBe(false);
    fireEvent.load(picture(2));
    await waitFor(() => expect(passed).toBe(true));
  });

  it("draws posts answered before its first build in it, the two cards in sight first and the others after", async () => {
    const posts = [post(4), post(3), post(2), post(1)];
    vi.spyOn(DataLoader.prototype, "socialPostsInHand").mockReturnValue(posts);
    vi.spyOn(DataLoader.prototype, "loadSocialPosts").mockResolvedValue(posts);
    const { app } = await testApp();
    const { container } = renderRoot(app, <SocialPosts />);
    const shown = () =>
      [...container.querySelectorAll("[data-post]")].map((c) => c.getAttribute("data-post"));
    expect(shown()).toEqual(["4", "3"]);
    await waitFor(() => expect(shown()).toEqual(["4", "3", "2", "1"]));
  });

  it("shows a progress indicator until the posts arrive, then one card per post in order", async () => {
    const settle = heldPosts();
    const { app } = await testApp({ language: "de" });
    const { container } = renderRoot(app, <SocialPosts />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    const long = `${"Schnee ".repeat(80)}.`;
    await act(async () =>
      settle().resolve([
        post(3, { social: "youtube", text: long }),
        post(1, { imagelink: undefined }),
        post(2, { imagelink: "https://img.test/socialdefaultimage.png" }),
      ]),
    );
    // The first card's picture is asked for with the list, before the carousel is drawn.
    expect(vi.mocked(preloadImage).mock.calls).toEqual([["https://img.test/3.jpg"]]);
    const cards = await waitFor(() => {
      const found = [...container.querySelectorAll("[data-post]")];
      expect(found).toHaveLength(3);
      return found;
    });
    expect(cards.map((c) => c.getAttribute("data-post"))).toEqual(["3", "1", "2"]);
    const [first, second] = cards;
    expect(first!.textContent).toContain("Selvan20 Januar 2024");
    expect(first!.querySelector("[data-post-text]")!.textContent).toBe(`${long.substring(0, 482).trim()}..`);
    const pictures = () => cards.map((c) => c.querySelector("[data-post-picture] img")?.getAttribute("src"));
    await waitFor(() =>
      expect(pictures()).toEqual([
        "https://img.test/3.jpg",
        undefined,
        "https://img.test/socialdefaultimage.png",
      ]),
    );
    const logo = (card: Element) => card.querySelector("img[alt]:not([alt=''])")!.getAttribute("src");
    expect([logo(first!), logo(second!)]).toEqual([
      "https://app.test/images/dravik/youtube.png",
      "https://app.test/images/dravik/facebook.png",
    ]);
  });

  it("shows the stored posts the loader hands over while the back end does not answer", async () => {
    vi.spyOn(DataLoader.prototype, "loadSocialPosts").mockImplementation((show) => {
      show?.([post(4)]);
      return new Promise(() => undefined);
    });
    const { app } = await testApp();
    const { container } = renderRoot(app, <SocialPosts />);
    await waitFor(() => expect(container.querySelectorAll("[data-post='4']")).toHaveLength(1));
  });

  it("opens a tapped post on its network", async () => {
    const settle = heldPosts();
    const { app, platform } = await testApp();
    renderRoot(app, <SocialPosts />);
    await act(async () => settle().resolve([post(7)]));
    fireEvent.click(await screen.findByText("Post 7"));
    await waitFor(() =>
      expect(platform.urlLauncher.launched).toEqual([{ url: "https://facebook.test/p/7", mode: "default" }]),
    );
  });

  it("shows nothing after an empty list", async () => {
    const settle = heldPosts();
    const { app } = await testApp();
    const { container } = renderRoot(app, <SocialPosts />);
    await act(async () => settle().resolve([]));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.querySelector("[data-post]")).toBeNull();
  });

  it("after a failed load with nothing stored offers to load again, and shows the posts then", async () => {
    const settle = heldPosts();
    const { app } = await testApp({ language: "fr" });
    renderRoot(app, <SocialPosts />);
    await act(async () => settle().reject(new Error("Unable to get social posts")));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain(
      "Les publications des réseaux sociaux n'ont pas pu être chargées.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => settle().resolve([post(5)]));
    await screen.findByText("Post 5");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    { press: "a mouse tap", pointerType: "mouse", dx: 0, opens: true },
    { press: "a mouse press moving less than a few pixels", pointerType: "mouse", dx: 3, opens: true },
    { press: "a mouse drag", pointerType: "mouse", dx: -80, opens: false },
    // The browser scrolls under a finger by itself.
    { press: "a touch that moves", pointerType: "touch", dx: -80, opens: true },
  ])("$press on a card opens the post: $opens", async ({ pointerType, dx, opens }) => {
    const settle = heldPosts();
    const { app, platform } = await testApp();
    renderRoot(app, <SocialPosts />);
    await act(async () => settle().resolve([post(7), post(8)]));
    const press = (target: Element, moveBy: number) => {
      const at = (clientX: number) => ({ pointerId: 1, pointerType, button: 0, clientX });
      fireEvent.pointerDown(target, at(200));
      fireEvent.pointerMove(target, at(200 + moveBy / 2));
      fireEvent.pointerMove(target, at(200 + moveBy));
      fireEvent.pointerUp(target, at(200 + moveBy));
      fireEvent.click(target, { detail: 1 });
    };
    press(await screen.findByText("Post 7"), dx);
    // Snapping is back on once the mouse lets go.
    const scroller = screen.getByText("Post 7").closest("[data-post]")!.parentElement!;
    expect(scroller.style.scrollSnapType).toBe("");
    // The next press is a tap of its own.
    press(screen.getByText("Post 8"), 0);
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
      ...(opens ? ["https://facebook.test/p/7"] : []),
      "https://facebook.test/p/8",
    ]);
  });

  it.each([
    ["while the posts are on their way", () => undefined],
    [
      "after a failed load",
      (s: ReturnType<typeof heldPosts>) => s().reject(new Error("Unable to get social posts")),
    ],
    [
      "with the carousel",
      (s: ReturnType<typeof heldPosts>) => s().resolve([post(4, { imagelink: undefined })]),
    ],
  ])("keeps the carousel's height: %s", async (_case, settleWith) => {
    const settle = heldPosts();
    const { app } = await testApp();
    const { container } = renderRoot(app, <SocialPosts />);
    await act(async () => settleWith(settle));
    if (_case === "with the carousel")
      await waitFor(() => expect(container.querySelector("[data-post]")).toBeTruthy());
    const sections = container.querySelectorAll("[data-section=social-posts]");
    expect(sections).toHaveLength(1);
    expect(sections[0]!.classList.contains(classes.box!)).toBe(true);
    // A list without a picture to show asks for none ahead.
    expect(preloadImage).not.toHaveBeenCalled();
  });

  it.each([
    { before: "no list shown yet", stored: undefined, room: true, answer: [] as number[], stores: true },
    { before: "a list with posts", stored: false, room: true, answer: [], stores: true },
    { before: "an empty list", stored: true, room: false, answer: [], stores: true },
    { before: "an empty list", stored: true, room: false, answer: [6], stores: false },
    { before: "no list shown yet", stored: undefined, room: true, answer: [6], stores: false },
  ])(
    "after $before: room kept while loading $room, and an answer of $answer.length posts remembered",
    async ({ stored, room, answer, stores }) => {
      const settle = heldPosts();
      const preferences = stored === undefined ? {} : { social_posts_shown_empty: stored };
      const { app, platform } = await testApp({ preferences });
      const { container } = renderRoot(app, <SocialPosts />);
      const box = () => container.querySelector("[data-section=social-posts]")!;
      expect(box().classList.contains(classes.box!)).toBe(room);
      await act(async () => settle().resolve(answer.map((id) => post(id))));
      await waitFor(() => expect(platform.preferences.getBool("social_posts_shown_empty")).toBe(stores));
      // A list known to be empty takes no room; the carousel keeps its own.
      expect(box().classList.contains(classes.box!)).toBe(answer.length > 0);
    },
  );
});
