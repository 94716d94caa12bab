import { test as base } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brandDirOf, scenarioBrand, startAppServer, type AppServer } from "./app-server.ts";

/** Settings whose back ends are unreachable hosts: for scenarios that need no data. */
export const offlineSettings = JSON.parse(
  readFileSync(join(brandDirOf(scenarioBrand), "settings.example.json"), "utf8"),
) as Record<string, unknown>;

export const test = base.extend<{ appSettings: object | string | null; app: AppServer }>({
  appSettings: [offlineSettings, { option: true }],
  app: async ({ appSettings }, use) => {
    const server = await startAppServer(appSettings);
    await use(server);
    await server.close();
  },
});

export { expect } from "@playwright/test";

/** Stores a preference as the app's preference store keeps it, before the app starts. */
export function preference(key: string, value: unknown): [string, string] {
  return [`CapacitorStorage.${key}`, JSON.stringify(value)];
}
