import { FakePushSystem, RecordingNotifications } from "./platform/memory/fake-push.ts";
import { describe, expect, it } from "vitest";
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
import { loadSettings, startUp, type PlatformPorts } from "./start-up.ts";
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
    http: { send: async () => ({ status: 200, headers: {}, body: new Uint8Array() }) },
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
      ports: {
        ...testPorts([]),
        log,
        orientation: { lockPortrait: () => Promise.reject(new Error("not supported")) },
      },
      preferenceBackend: new MemoryPreferenceBackend({ language: "de" }),
      createApp: (language, platform, settings) => new TestAmbrel(language, platform, settings),
    });
    expect(app.preferredLanguage).toBe("de");
    expect(log.lines).toEqual(["main: orientation lock failed error=Error: not supported"]);
  });
});

describe("loadSettings", () => {
  const respond = (status: number, body: string) => async () => new Response(body, { status });
  it.each([
    [respond(404, ""), "settings.json: (file) could not be read (HTTP 404)"],
    [respond(200, "{"), "settings.json: (file) is not valid JSON"],
    [
      async () => Promise.reject(new TypeError("offline")),
      "settings.json: (file) could not be read: TypeError: offline",
    ],
    [respond(200, "{}"), "settings.json: ambrelEndpoint must be an http or https URL"],
  ])("refuses a file it cannot use (%#)", async (fetchFile, message) => {
    await expect(loadSettings(fetchFile)).rejects.toThrow(message);
  });

  it("asks for the file beside the page and returns valid settings", async () => {
    const asked: string[] = [];
    const settings = await loadSettings(async (url) => {
      asked.push(url);
      return new Response(JSON.stringify(testSettings()));
    });
    expect(asked).toEqual(["settings.json"]);
    expect(settings.ambrelEndpoint).toBe("https://app.test");
  });
});
