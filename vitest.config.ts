import { defineConfig } from "vitest/config";

// Several suites share one machine: a test gets time to finish under load; its waits take their
// room from the set-up file.
const testTimeout = 20_000;
const setupFiles = ["../ambrel/src/test-support/test-setup.ts"];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "ambrel",
          root: "ambrel",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
          testTimeout,
          setupFiles,
          env: { TZ: "UTC" },
        },
      },
      {
        // Dates and records once more in a time zone with daylight saving.
        test: {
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
          setupFiles,
          env: { TZ: "Europe/Zurich" },
        },
      },
      {
        test: {
          name: "selvan",
          root: "selvan",
          include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
          environment: "happy-dom",
          testTimeout,
          setupFiles,
        },
      },
      {
        test: {
          name: "demo-backend",
          root: "demo-backend",
          include: ["src/**/*.test.ts"],
          environment: "node",
          testTimeout,
        },
      },
    ],
  },
});
