import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./support/chromium.ts";

const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
const browser = (extraArgs: string[] = []) => ({
  executablePath: findChromium(),
  args: [...chromiumArgs, ...extraArgs],
});

// The app takes its phone or tablet layout from the screen's size: without the desktop's screen,
// the screen is as large as the viewport each scenario sets.
const desktopChrome = { ...devices["Desktop Chrome"], screen: undefined };

// Scenarios that need a camera run in their own project, on Chromium's fake camera; every other
// scenario runs on a browser without one.
const cameraScenarios = "**/*.camera.e2e.ts";

export default defineConfig({
  testDir: "tests",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    ...desktopChrome,
    viewport: { width: 412, height: 915 },
    trace: "off",
  },
  projects: [
    { name: "main", testIgnore: cameraScenarios, use: { launchOptions: browser() } },
    {
      name: "camera",
      testMatch: cameraScenarios,
      use: {
        launchOptions: browser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]),
        permissions: ["camera"],
      },
    },
  ],
});
