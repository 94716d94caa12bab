import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Ambrel } from "../../ambrel.tsx";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

afterEach(cleanup);

function Probe() {
  const context = useScreenContext();
  return (
    <div>
      <span data-testid="home">{context.ambrel.navigationBarHome}</span>
      <span data-testid="layout">{context.isTablet ? "tablet" : "phone"}</span>
      <button onClick={() => Ambrel.of(context).rebuild("de")}>switch</button>
      <input data-testid="field" />
      <p data-testid="empty">space</p>
    </div>
  );
}

describe("AmbrelRoot", () => {
  it.each([
    [undefined, ["it-IT"], "Accoglienza", "Resort-it"],
    [undefined, ["de-CH", "en"], "Startseite", "Resort-de"],
    [undefined, ["ja-JP"], "Home", "Resort-en"],
    ["fr", ["de-DE"], "Accueil", "Resort-fr"],
    [undefined, [], "Home", "Resort-en"],
  ])("stored %j on a %j device gives %j and the brand's title %j", async (stored, device, home, title) => {
    const { app } = await testApp({ language: stored });
    renderRoot(app, <Probe />, device);
    expect(screen.getByTestId("home").textContent).toBe(home);
    expect(document.title).toBe(title);
  });

  it("rebuild switches every text without a restart and does not store the choice", async () => {
    const { app, platform } = await testApp();
    renderRoot(app, <Probe />, ["en"]);
    fireEvent.click(screen.getByText("switch"));
    expect(screen.getByTestId("home").textContent).toBe("Startseite");
    expect(document.title).toBe("Resort-de");
    expect(platform.preferences.getString("language")).toBeUndefined();
  });

  describe("layout", () => {
    const screenSize = { width: window.screen.width, height: window.screen.height };
    const viewSize = { width: window.innerWidth, height: window.innerHeight };
    afterEach(() => {
      Object.assign(window.screen, screenSize);
      resizeView(viewSize.width, viewSize.height);
    });
    const resizeView = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event("resize"));
      });

    it("follows the screen's size, not the view's: the keyboard keeps a tablet a tablet", async () => {
      Object.assign(window.screen, { width: 800, height: 1280 });
      resizeView(800, 1280);
      const { app } = await testApp();
      renderRoot(app, <Probe />);
      expect(screen.getByTestId("layout").textContent).toBe("tablet");
      // The on-screen keyboard covers half the view.
      resizeView(800, 640);
      expect(screen.getByTestId("layout").textContent).toBe("tablet");
    });

    it("turns to the phone layout when the screen is a phone's, whatever the view", async () => {
      Object.assign(window.screen, { width: 1280, height: 800 });
      const { app } = await testApp();
      renderRoot(app, <Probe />);
      expect(screen.getByTestId("layout").textContent).toBe("tablet");
      Object.assign(window.screen, { width: 412, height: 915 });
      resizeView(1280, 800);
      expect(screen.getByTestId("layout").textContent).toBe("phone");
    });
  });

  it("a tap outside any control takes the focus from a text field", async () => {
    const { app } = await testApp();
    renderRoot(app, <Probe />);
    const field = screen.getByTestId("field");
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByTestId("empty"));
    expect(document.activeElement).not.toBe(field);
  });
});
