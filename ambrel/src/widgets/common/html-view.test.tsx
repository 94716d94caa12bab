// The view's own work: link taps reported, never followed, and the pictures' load states.
// Sanitising is the purifier's job and needs a real browser: the browser scenarios check it.
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderRoot, testApp, type TestAmbrel } from "../../test-support/test-app.tsx";
import { HtmlView } from "./html-view.tsx";

vi.mock("./html-sanitizer.ts", () => ({ sanitizeHtml: (html: string) => html }));

afterEach(cleanup);
// One app for all cases: the screen context the view is drawn in.
let app: TestAmbrel;
beforeAll(async () => void ({ app } = await testApp()));

async function show(html: string) {
  const onLinkTap = vi.fn();
  const { container } = renderRoot(app, <HtmlView html={html} onLinkTap={onLinkTap} />);
  // The renderer is loaded with the first HTML shown, which takes long on a loaded machine.
  await screen.findByTestId("content");
  return { onLinkTap, container };
}

describe("HtmlView", () => {
  it.each([
    ["a path", '<a href="/fr/ski"><b>Ski</b></a>', "/fr/ski"],
    ["an anchor", '<a href="#hours">Hours</a>', "#hours"],
    ["a mail address", '<a href="mailto:info@x.test">Mail</a>', "mailto:info@x.test"],
    [
      "an image map area",
      '<map name="m"><area href="https://x.test/a" alt="Area"></map>',
      "https://x.test/a",
    ],
  ])("reports a tap on %s with its address as written and does not follow it", async (_case, link, href) => {
    const { onLinkTap, container } = await show(`<div data-testid="content">${link}</div>`);
    const target = container.querySelector("b, a, area")!;
    expect(fireEvent.click(target)).toBe(false);
    expect(onLinkTap).toHaveBeenCalledWith(href);
  });

  it("reports nothing for a tap beside a link or on a link without an address", async () => {
    const { onLinkTap, container } = await show(
      '<div data-testid="content"><p>Text</p><a name="top">Top</a></div>',
    );
    fireEvent.click(container.querySelector("p")!);
    fireEvent.click(container.querySelector("a")!);
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it("frames each picture with its load state", async () => {
    const { container } = await show(
      '<div data-testid="content"><img src="a.png" alt="A"><img src="b.png" alt="B"></div>',
    );
    const [a, b] = [...container.querySelectorAll("img")];
    const state = (img: Element | undefined) => (img!.parentElement as HTMLElement).dataset.state;
    expect([state(a), state(b)]).toEqual(["loading", "loading"]);
    fireEvent.load(a!);
    fireEvent.error(b!);
    expect([state(a), state(b)]).toEqual(["loaded", "failed"]);
  });
});
