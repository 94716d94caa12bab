// Screens loaded with the toolkit get the brand's theme, and the app's own style sheets the
// brand's colour, though the root itself draws no toolkit theme. A screen or dialog whose code
// cannot be fetched shows its failure with Retry in its place, and the rest of the app is drawn on.
import { useTheme } from "@mui/material/styles";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { useNavigator } from "./navigator.tsx";
import { lazyThemed, lazyThemedDialog } from "./themed.tsx";

afterEach(cleanup);

// The test brand's primary colour is 0xff112233.
const BRAND = "rgb(17, 34, 51)";

function Primary({ label }: { label: string }) {
  return <p data-testid={label}>{useTheme().palette.primary.main}</p>;
}

const LazyPrimary = lazyThemed("Test.Primary", async () => Primary);

function Pusher() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.push(<Primary label="pushed" />)}>push</button>;
}

describe("toolkit theme", () => {
  it("is the brand's for a screen loaded with lazyThemed and for a page pushed over the frame", async () => {
    const { app } = await testApp();
    renderRoot(
      app,
      // Inside a boundary, as the frame draws its pages.
      <>
        <Suspense>
          <LazyPrimary label="lazy" />
        </Suspense>
        <Pusher />
      </>,
    );
    expect((await screen.findByTestId("lazy")).textContent).toBe(BRAND);
    fireEvent.click(screen.getByText("push"));
    expect((await screen.findByTestId("pushed")).textContent).toBe(BRAND);
  });

  it("leaves the brand's colour to the app's style sheets from the root", async () => {
    document.documentElement.style.removeProperty("--ambrel-primary");
    const { app } = await testApp();
    renderRoot(app, <p>home</p>);
    expect(document.documentElement.style.getPropertyValue("--ambrel-primary")).toBe(BRAND);
  });
});

const lostChunk = () => new TypeError("Failed to fetch dynamically imported module: /assets/page.js");

/** A loader that fails as many times as asked, then gives a component drawing `text`. */
function loader(failures: number, text: string) {
  let calls = 0;
  return vi.fn(async () => {
    if (calls++ < failures) throw lostChunk();
    return ({ onClose }: { onClose?: () => void }) => <p onClick={onClose}>{text}</p>;
  });
}

describe("a screen whose code cannot be fetched", () => {
  it.each([
    ["fails once", 1],
    ["fails again on the first Retry", 2],
  ])(
    "%s: the failure and Retry take its place, the sibling stays, Retry draws it",
    async (_case, failures) => {
      const { app } = await testApp();
      const load = loader(failures, "the page");
      const Page = lazyThemed("Test.Page", load);
      renderRoot(
        app,
        <>
          <p>the tab bar</p>
          <Suspense>
            <Page />
          </Suspense>
        </>,
      );
      for (let retry = 0; retry < failures; retry++) {
        expect((await screen.findByRole("alert")).textContent).toContain("The content could not be loaded.");
        expect(screen.getByText("the tab bar")).toBeTruthy();
        fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      }
      expect(await screen.findByText("the page")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
      expect(load).toHaveBeenCalledTimes(failures + 1);
    },
  );

  it("is fetched anew when its tab is chosen again, and code already loaded is not fetched again", async () => {
    const { app } = await testApp();
    const load = loader(1, "the page");
    const Page = lazyThemed("Test.Page", load);
    function Tabs() {
      // A tab drawn anew each time it is chosen, as the frame does.
      const [selection, setSelection] = useState(0);
      return (
        <>
          <button onClick={() => setSelection((n) => n + 1)}>tab</button>
          <Suspense key={selection}>
            <Page />
          </Suspense>
        </>
      );
    }
    renderRoot(app, <Tabs />);
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "tab" }));
    await screen.findByText("the page");
    fireEvent.click(screen.getByRole("button", { name: "tab" }));
    expect(await screen.findByText("the page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a dialog whose code cannot be fetched", () => {
  it.each([
    ["Close", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["a tap beside it", () => fireEvent.click(screen.getByRole("dialog").parentElement!)],
  ])("shows the failure where the dialog would be; %s closes it", async (_case, close) => {
    const { app } = await testApp();
    const Dialog = lazyThemedDialog("Test.Dialog", loader(1, "the dialog"));
    const onClose = vi.fn();
    // Kept mounted once closed, as the app's dialogs are.
    function Host() {
      const [open, setOpen] = useState(true);
      const close = () => {
        onClose();
        setOpen(false);
      };
      return (
        <Suspense>
          <Dialog open={open} onClose={close} />
        </Suspense>
      );
    }
    renderRoot(app, <Host />);
    const dialog = await screen.findByRole("dialog", { name: "The content could not be loaded." });
    fireEvent.click(dialog); // a tap inside it closes nothing
    expect(onClose).not.toHaveBeenCalled();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes on the back button, and Retry draws the dialog", async () => {
    const { app, platform } = await testApp();
    const Dialog = lazyThemedDialog("Test.Dialog", loader(1, "the dialog"));
    const onClose = vi.fn();
    renderRoot(
      app,
      <Suspense>
        <Dialog onClose={onClose} />
      </Suspense>,
    );
    await screen.findByRole("dialog");
    // The failure takes the back button in an effect after it is drawn: until then a press goes
    // to no handler and does nothing here (the platform would leave the app).
    await waitFor(() => {
      let consumed = false;
      act(() => void (consumed = platform.backButton.handler!()));
      expect(consumed).toBe(true);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(platform.backButton.exits).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("the dialog")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
