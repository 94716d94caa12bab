// @vitest-environment node
import { FakePushSystem, RecordingNotifications } from "./platform/memory/fake-push.ts";
import { describe, expect, it, vi } from "vitest";
import {
  MemoryPreferenceBackend,
  CapturedLog,
  FakeBackButton,
  FakeLifecycle,
  MemoryAssets,
  RecordingUrlLauncher,
  fixedPackageInfo,
} from "./platform/memory/memory-platform.ts";
import { FakeWebViewHost } from "./platform/memory/fake-web-view-host.ts";
import { FakeCamera, FakeImageCropper } from "./platform/memory/fake-camera.ts";
import { MemoryFiles } from "./platform/memory/memory-files.ts";
import { startHomeGrant, startUp, type PlatformPorts } from "./start-up.ts";
import { httpWorld } from "./test-support/http-world.ts";
import { memoryDatabase } from "./test-support/memory-database.ts";
import { TestAmbrel } from "./test-support/test-app.tsx";
import { testSettings } from "./test-support/test-settings.ts";

/** Fakes for every port; the orientation lock and the push core note their step. */
function testPorts(steps: string[]): PlatformPorts {
  const files = new MemoryFiles();
  return {
    log: new CapturedLog(),
    files,
    camera: new FakeCamera(files),
    imageCropper: new FakeImageCropper(files),
    packageInfo: fixedPackageInfo(),
    urlLauncher: new RecordingUrlLauncher(),
    assets: new MemoryAssets(),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    orientation: { lockPortrait: async () => void steps.push("orientation") },
    pushCore: { initialize: async () => void steps.push("push core") },
    webView: new FakeWebViewHost(),
    // Every request, the app back end's grant at start included, gets a token.
    http: {
      send: async () => ({
        status: 200,
        headers: {},
        body: new TextEncoder().encode('{"access_token":"t-1","expires_in":3600}'),
      }),
    },
    deviceFacts: (preferences) => ({
      general: async () => ({ language: preferences.getString("language") }),
      android: async () => ({}),
    }),
    push: (preferences) => {
      const primary = new FakePushSystem({ token: preferences.getString("language") });
      return { primary, fallback: new FakePushSystem({ available: false }) };
    },
    localNotifications: new RecordingNotifications(),
  };
}

describe("startUp", () => {
  it("locks the orientation, initialises the push core, then reads the stored language for the brand object", async () => {
    const steps: string[] = [];
    const backend = new MemoryPreferenceBackend({ language: "it" });
    const ports = testPorts(steps);
    const observed = {
      loadAll: async () => {
        steps.push("preferences");
        return backend.loadAll();
      },
      load: backend.load.bind(backend),
      set: backend.set.bind(backend),
      remove: backend.remove.bind(backend),
    };
    const result = await startUp({
      settings: testSettings(),
      database: memoryDatabase(),
      ports,
      preferenceBackend: observed,
      createApp: (language, platform, settings) => {
        steps.push(`app ${language}`);
        return new TestAmbrel(language, platform, settings);
      },
    });
    // The services are built over the brand object's platform.
    expect(result.services.platform).toBe(result.app.platform);
    expect(steps).toEqual(["orientation", "push core", "preferences", "app it"]);
    expect(result.app.platform.preferences.getString("language")).toBe("it");
    expect("pushCore" in result.app.platform).toBe(false);
    // The device facts are made over the opened preference store.
    expect(await result.app.platform.deviceFacts.general()).toEqual({ language: "it" });
    expect((result.app.platform.push.primary as FakePushSystem).token).toBe("it");

    // Without a store of its own, secrets are kept among the preferences; with one, only there.
    await result.app.platform.secrets.set("owned_token", "t1");
    expect(result.app.platform.preferences.getString("owned_token")).toBe("t1");
    const own = new Map<string, string>();
    const withOwn = await startUp({
      settings: testSettings(),
      database: memoryDatabase(),
      ports: {
        ...ports,
        secrets: {
          get: async (key) => own.get(key),
          set: async (key, value) => void own.set(key, value),
          remove: async (key) => void own.delete(key),
        },
      },
      preferenceBackend: new MemoryPreferenceBackend(),
      createApp: (language, platform, settings) => new TestAmbrel(language, platform, settings),
    });
    await withOwn.app.platform.secrets.set("owned_token", "t2");
    expect(own.get("owned_token")).toBe("t2");
    expect(withOwn.app.platform.preferences.containsKey("owned_token")).toBe(false);
  });

  it("logs a failing orientation lock and goes on with the start", async () => {
    const log = new CapturedLog();
    const { app } = await startUp({
      settings: testSettings(),
      database: memoryDatabase(),
      ports: {
        ...testPorts([]),
        log,
        orientation: { lockPortrait: () => Promise.reject(new Error("not supported")) },
      },
      preferenceBackend: new MemoryPreferenceBackend({ language: "de" }),
      createApp: (language, platform, settings) => new TestAmbrel(language, platform, settings),
    });
    expect(app.preferredLanguage).toBe("de");
    // Beside the start's own lines, the app back end's grant, started for the home lists.
    expect(log.lines.filter((line) => line.startsWith("main"))).toEqual([
      "main: orientation lock failed error=Error: not supported",
    ]);
  });
});

describe("startHomeGrant", () => {
  const fresh = "2024-05-01 11:59:30";
  const stale = "2024-05-01 11:50:00";
  const cases: [string, boolean, Record<string, string>][] = [
    ["a first start", true, {}],
    [
      "all three home lists within their intervals",
      false,
      { flashnews: fresh, news: fresh, free_promotions: fresh },
    ],
    ["the flash news past their minute", true, { flashnews: stale, news: fresh, free_promotions: fresh }],
  ];

  it.each(cases)(
    "with %s: the app back end's grant starts before the first render (%s), shared by the loads",
    async (_case, starts, times) => {
      vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 1, 12, 0, 0) });
      const w = await httpWorld({
        preferences: Object.fromEntries(Object.entries(times).map(([kind, at]) => [`load_time_${kind}`, at])),
      });
      try {
        const TOKEN = "/ambrel/oauth/v2/token";
        const grant = startHomeGrant(w.services);
        expect(grant !== undefined).toBe(starts);
        // A load started meanwhile waits for the same grant rather than asking for its own.
        const token = w.http.oauth.requireAccessToken("ambrel");
        if (grant) expect(await grant).toBe(await token);
        else await token;
        expect(w.server.to(TOKEN)).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
