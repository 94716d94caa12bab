// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { testApp } from "../../test-support/test-app.tsx";
import { loadPublishedVersion } from "./frame-start-up.ts";

afterEach(() => vi.restoreAllMocks());

describe("loadPublishedVersion", () => {
  // The test platform's installed version is 1.0.0.
  it.each([
    { published: undefined, shown: undefined, announced: undefined, kept: undefined },
    { published: "1.0.0", shown: undefined, announced: undefined, kept: undefined },
    { published: "0.9.9", shown: undefined, announced: undefined, kept: undefined },
    { published: "1.1.0", shown: undefined, announced: "1.1.0", kept: "1.1.0" },
    { published: "1.1.0", shown: "1.1.0", announced: undefined, kept: "1.1.0" },
    { published: "1.1.0", shown: "1.2.0", announced: undefined, kept: "1.2.0" },
    { published: "1.2.0", shown: "1.1.0", announced: "1.2.0", kept: "1.2.0" },
    { published: "1.10.0", shown: "1.9.0", announced: "1.10.0", kept: "1.10.0" },
  ])(
    "published $published, told about $shown: announces $announced",
    async ({ published, shown, announced, kept }) => {
      const { platform, services } = await testApp({
        preferences: shown ? { shown_app_version: shown } : {},
      });
      vi.spyOn(services.loader, "loadPublishedVersion").mockResolvedValue(published);
      const result = await loadPublishedVersion(services);
      expect(result).toEqual(announced && { packageName: "ch.resort.app", version: announced });
      expect(platform.preferences.getString("shown_app_version")).toBe(kept);
    },
  );

  it("of two checks at once, one announces the version", async () => {
    const { services } = await testApp();
    vi.spyOn(services.loader, "loadPublishedVersion").mockResolvedValue("2.0.0");
    const results = await Promise.all([loadPublishedVersion(services), loadPublishedVersion(services)]);
    expect(results.filter(Boolean)).toHaveLength(1);
  });

  it("fails on a malformed published version", async () => {
    const { services } = await testApp();
    vi.spyOn(services.loader, "loadPublishedVersion").mockResolvedValue("2.0");
    await expect(loadPublishedVersion(services)).rejects.toThrow("Invalid version: 2.0");
  });
});
