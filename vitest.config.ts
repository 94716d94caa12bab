import { defineConfig } from "vitest/config";
import { brandFolders } from "./ambrel/build/brand-folders.ts";
import { packagesImportingReact, rendererAliases } from "./ambrel/build/renderer-aliases.ts";

// Several suites share one machine: a test gets time to finish under load; its waits take their
// room from the set-up file.
const testTimeout = 20_000;
// A set-up hook may load the screens a file tests: their first transform takes long under load.
const hookTimeout = 60_000;
const setupFiles = ["../ambrel/src/test-support/test-setup.ts"];
// Screens are tested on the renderer the app is built with. The packages that import React are
// taken in their ES module builds (the testing library names its own in "module", the style engine
// under the "module" condition): their CommonJS builds would require React itself.
const renderer = {
  alias: rendererAliases,
  mainFields: ["module", "main"],
  conditions: ["module", "development"],
};
const rendererDeps = { server: { deps: { inline: packagesImportingReact } } };

export default defineConfig({
  test: {
    projects: [
      {
        resolve: renderer,
        test: {
          ...rendererDeps,
          name: "ambrel",
          root: "ambrel",
          include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts"],
          environment: "happy-dom",
          testTimeout,
          hookTimeout,
          setupFiles,
          env: { TZ: "UTC" },
        },
      },
      {
        // Dates and records once more in a time zone with daylight saving.
        resolve: renderer,
        test: {
          ...rendererDeps,
          name: "ambrel-zurich",
          root: "ambrel",
          include: [
            "src/date-time.test.ts",
            "src/model/**/*.test.ts",
            "src/dao/record-dao.test.ts",
            "src/dao/data-loader.test.ts",
            "src/widgets/common/date-texts.test.ts",
          ],
          environment: "happy-dom",
          testTimeout,
          hookTimeout,
          setupFiles,
          env: { TZ: "Europe/Zurich" },
        },
      },
      // Each brand's own tests.
      ...brandFolders().map((brand) => ({
        resolve: renderer,
        test: {
          ...rendererDeps,
          name: brand,
          root: brand,
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "happy-dom" as const,
          testTimeout,
          hookTimeout,
          setupFiles,
        },
      })),
      {
        test: {
          name: "demo-backend",
          root: "demo-backend",
          include: ["src/**/*.test.ts"],
          environment: "node",
          testTimeout,
          hookTimeout,
        },
      },
    ],
  },
});
