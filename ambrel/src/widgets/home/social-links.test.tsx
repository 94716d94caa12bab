import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { SocialLinks } from "./social-links.tsx";

// The layout follows the screen's size.
const { width: screenWidth, height: screenHeight } = window.screen;
afterEach(() => {
  cleanup();
  Object.assign(window.screen, { width: screenWidth, height: screenHeight });
});

const order = ["Facebook", "Instagram", "YouTube", "LinkedIn", "TikTok"];

describe("SocialLinks", () => {
  it.each([
    ["phone", 412, 915, "22"],
    ["tablet", 800, 1280, "44"],
  ])("on a %s: five buttons in order, each logo %s high", async (_case, width, height, size) => {
    Object.assign(window.screen, { width, height });
    const { app } = await testApp();
    renderRoot(app, <SocialLinks language="fr" />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(order);
    expect(buttons.map((b) => b.querySelector("svg")!.getAttribute("height"))).toEqual(Array(5).fill(size));
  });

  it("colours each logo, the Instagram one with its five-colour gradient from bottom left to top right", async () => {
    const { app } = await testApp();
    renderRoot(app, <SocialLinks language="en" />);
    const svgs = screen.getAllByRole("button").map((b) => b.querySelector("svg")!);
    expect(
      svgs.map((s) => (s.getAttribute("fill")!.startsWith("url(#") ? "gradient" : s.getAttribute("fill"))),
    ).toEqual(["rgb(66, 103, 178)", "gradient", "rgb(255, 0, 0)", "rgb(0, 119, 181)", "rgb(64, 64, 64)"]);
    const gradient = svgs[1]!.querySelector("linearGradient")!;
    expect(svgs[1]!.getAttribute("fill")).toBe(`url(#${gradient.id})`);
    const [, , width, height] = svgs[1]!.getAttribute("viewBox")!.split(" ");
    expect(["x1", "y1", "x2", "y2"].map((a) => gradient.getAttribute(a))).toEqual(["0", height, width, "0"]);
    expect(
      [...gradient.querySelectorAll("stop")].map((s) => [
        s.getAttribute("offset"),
        s.getAttribute("stop-color"),
      ]),
    ).toEqual([
      ["0", "rgb(254, 218, 119)"],
      ["0.25", "rgb(245, 133, 41)"],
      ["0.5", "rgb(221, 42, 123)"],
      ["0.75", "rgb(129, 52, 175)"],
      ["1", "rgb(81, 91, 212)"],
    ]);
  });

  it("opens each network's page from the settings", async () => {
    const { app, platform } = await testApp();
    renderRoot(app, <SocialLinks language="en" />);
    for (const name of order) fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(5));
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
      "https://facebook.test/resort",
      "https://instagram.test/resort",
      "https://youtube.test/resort",
      "https://linkedin.test/resort",
      "https://tiktok.test/resort",
    ]);
  });
});
