// Scenarios against the demo back end: each test gets its own demo server and app server.
import { test as base } from "@playwright/test";
import { scenarioBrand } from "./app-server.ts";
import { startDemo, type DemoWorld } from "./demo-world.ts";

export type { DemoWorld } from "./demo-world.ts";

export const test = base.extend<{ brand: string; demo: DemoWorld }>({
  /** The brand folder whose build the scenario runs. */
  brand: [scenarioBrand, { option: true }],
  demo: async ({ context, brand }, use) => {
    const demo = await startDemo({ brand });
    await use(demo);
    // The browser's open connections would hold the servers open until they time out.
    await context.close();
    await demo.close();
  },
});

export { expect } from "@playwright/test";
