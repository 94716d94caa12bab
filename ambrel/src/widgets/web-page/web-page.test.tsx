/*
 * Drives the in-app web page against a fake web view that records its options, history and
 * closing. The page is tested in its two uses: pushed over another page with a close bar, and
 * placed directly in a tab without one. Tests follow links in the view or press the system's back
 * button, then check where that led: back in the view's history, out of the page, or on to the
 * system.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testServices } from "../../test-support/test-services.ts";
import { AmbrelRoot } from "../app/ambrel-root.tsx";
import { useNavigator } from "../app/navigator.tsx";
import { WebPage } from "./web-page.tsx";
import { testApp, type TestPlatform } from "../../test-support/test-app.tsx";

afterEach(cleanup);

const start = "https://shop.test/start";

/**
 * Pushing needs the navigator, which is available only to a component drawn inside the root.
 */
function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.push(<WebPage url={start} closeBar />)}>open</button>;
}

/**
 * Returns once a view has been opened, so tests may use `view` at once. The locale is given as the
 * device's language.
 */
async function pushedPage(locale = "en") {
  const { app, platform } = await testApp();
  render(<AmbrelRoot app={app} services={testServices(app)} deviceLocales={[locale]} home={<Opener />} />);
  fireEvent.click(screen.getByText("open"));
  // The page is drawn once the toolkit's theme has loaded, which takes long on a loaded machine.
  await waitFor(() => expect(platform.webView.opened).not.toHaveLength(0));
  return { platform, view: platform.webView.current };
}

/**
 * Looks for the page's own marker, since the web view's content is not part of the document.
 */
const shown = () => document.querySelector('[data-page="web-page"]') !== null;
/**
 * Wrapped in act, so the state changes of a back press are drawn before the next expectation.
 */
const press = (platform: TestPlatform) => act(() => platform.backButton.press());

describe("WebPage pushed with a close bar", () => {
  it("loads its address once in a view that draws a close bar in the brand colour", async () => {
    const { view, platform } = await pushedPage();
    expect(platform.webView.opened).toHaveLength(1);
    expect(view.options.url).toBe(start);
    expect(view.options.closeBarColor).toBe("#112233");
  });

  it.each([
    ["en", "Close"],
    ["fr", "Fermer"],
    ["de", "Schließen"],
    ["it", "Chiudi"],
  ])("names its close bar's control in the language of the app (%s)", async (locale, name) => {
    await pushedPage(locale);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  // The history is start, a, b. Two presses take off b and a, the third finds nothing to go back
  // to and closes the page. The log names the address being left, hence b for the first press.
  it("goes back through the two links followed, then a third back closes it", async () => {
    const { view, platform } = await pushedPage();
    act(() => {
      view.follow("https://shop.test/a");
      view.follow("https://shop.test/b");
    });
    press(platform);
    press(platform);
    expect(view.history).toEqual([start]);
    expect(shown()).toBe(true);
    expect(platform.log.lines).toContain("WebPage.onWillPop: url=https://shop.test/b");
    press(platform);
    expect(shown()).toBe(false);
    expect(view.closed).toBe(true);
    // The page itself used up the three presses, so none of them reached the point where the app
    // would be left.
    expect(platform.backButton.exits).toBe(0);
  });

  // One link is followed first to show that the bar, unlike the back button, does not step through
  // the history.
  it("closes at once by its close bar, whatever the history", async () => {
    const { view } = await pushedPage();
    act(() => view.follow("https://shop.test/a"));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(shown()).toBe(false);
    expect(view.closed).toBe(true);
  });

  it("closes when the view closed itself", async () => {
    const { view } = await pushedPage();
    act(() => view.closeItself());
    expect(shown()).toBe(false);
  });

  // The first link is rewritten to a web address of the store, the other two are launched
  // unchanged.
  it.each([
    [
      "market://details?id=ch.meteo",
      { url: "https://play.test/store/apps/details?id=ch.meteo", mode: "external" },
    ],
    ["mailto:info@resort.test", { url: "mailto:info@resort.test", mode: "default" }],
    ["whatsapp://send?phone=41791234567", { url: "whatsapp://send?phone=41791234567", mode: "default" }],
  ])("hands %s to the system and stays on its page", async (link, launched) => {
    const { view, platform } = await pushedPage();
    act(() => view.follow(link));
    expect(view.history).toEqual([start]);
    // Gives the launch, which may run asynchronously, time to finish before the launcher's list is
    // compared.
    await act(async () => undefined);
    expect(platform.urlLauncher.launched).toEqual([launched]);
  });

  // The broken escape in `mailto:%zz` keeps the link from going to the system, so it lands in the
  // view's history like a web link.
  it("follows web links and unparseable system links itself", async () => {
    const { view, platform } = await pushedPage();
    act(() => {
      view.follow("https://shop.test/a");
      view.follow("mailto:%zz");
    });
    expect(view.history).toEqual([start, "https://shop.test/a", "mailto:%zz"]);
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});

describe("WebPage in a tab", () => {
  // Here the page is the home itself, with nothing beneath it to return to, so a back it does not
  // use counts as an exit of the app.
  async function tabPage() {
    const { app, platform } = await testApp();
    const result = render(
      <AmbrelRoot
        app={app}
        services={testServices(app)}
        deviceLocales={["en"]}
        home={<WebPage url={start} closeBar={false} />}
      />,
    );
    return { app, platform, view: platform.webView.current, result };
  }

  it("has no close bar and lies in the page's own container", async () => {
    const { view } = await tabPage();
    expect(view.options.closeBarColor).toBeUndefined();
    expect(screen.queryByRole("button")).toBeNull();
    expect(view.options.container.closest('[data-page="web-page"]')).not.toBeNull();
  });

  // The first press returns from the other address to the start, and the second has no history
  // left and is passed on.
  it("goes back in the view while it can, then leaves the decision to what lies below", async () => {
    const { view, platform } = await tabPage();
    act(() => view.follow("https://tickets.test/other"));
    press(platform);
    expect(view.history).toEqual([start]);
    expect(platform.backButton.exits).toBe(0);
    press(platform);
    expect(platform.backButton.exits).toBe(1);
  });

  // No button is pressed here: the closing of the view alone counts as a back, because a tab has
  // no page to take away.
  it("passes the back on when the view closed itself", async () => {
    const { view, platform } = await tabPage();
    act(() => view.closeItself());
    expect(platform.backButton.exits).toBe(1);
  });

  // The services are made anew for the second drawing, so the case with the same address also
  // shows that this alone does not reopen the view.
  it.each([
    ["the same address", start, 1],
    ["another address", "https://tickets.test/new", 2],
  ])("built again with %s, shows it in the view opened for it", async (_case, url, views) => {
    const { app, platform, view, result } = await tabPage();
    act(() => view.follow("https://tickets.test/other"));
    result.rerender(
      <AmbrelRoot
        app={app}
        services={testServices(app)}
        deviceLocales={["en"]}
        home={<WebPage url={url} closeBar={false} />}
      />,
    );
    expect(platform.webView.opened).toHaveLength(views);
    // With one view the list is cut to the start address; with two, the new address must come
    // second.
    expect(platform.webView.opened.map((v) => v.options.url)).toEqual([start, url].slice(0, views));
    // The first view is closed only when another has taken its place.
    expect(view.closed).toBe(views > 1);
    const shownView = platform.webView.current;
    // Back goes through the history of the view on screen only: a new view has none.
    press(platform);
    // With the same address the link followed earlier is still in the history, so back is used up
    // there and exits stay at 0. The new view has no history, so the press goes through and exits
    // become 1.
    expect(platform.backButton.exits).toBe(views > 1 ? 1 : 0);
    // Unmounting must close whichever view was on screen last, or it would outlive its page.
    result.unmount();
    expect(shownView.closed).toBe(true);
  });
});
