import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "ambrel",
          root: "ambrel",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
        },
      },
      {
        test: {
          name: "selvan",
          root: "selvan",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
        },
      },
      {
        test: {
          name: "demo-backend",
          root: "demo-backend",
          include: ["src/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
