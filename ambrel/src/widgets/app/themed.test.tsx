// Screens loaded with the toolkit get the brand's theme, and the app's own style sheets the
// brand's colour, though the root itself draws no toolkit theme.
import { useTheme } from "@mui/material/styles";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { useNavigator } from "./navigator.tsx";
import { lazyThemed } from "./themed.tsx";

afterEach(cleanup);

// The test brand's primary colour is 0xff112233.
const BRAND = "rgb(17, 34, 51)";

function Primary({ label }: { label: string }) {
  return <p data-testid={label}>{useTheme().palette.primary.main}</p>;
}

const LazyPrimary = lazyThemed(async () => Primary);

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
