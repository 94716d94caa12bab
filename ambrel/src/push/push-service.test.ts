// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferenceKeys } from "../dao/preference-keys.ts";
import { Category } from "../model/category.ts";
import { FakePushSystem } from "../platform/memory/fake-push.ts";
import { MemoryPreferenceBackend } from "../platform/memory/memory-platform.ts";
import { MirroredPreferenceStore } from "../platform/mirrored-preference-store.ts";
import { createServices, type Services } from "../services.ts";
import { screenContext } from "../test-support/http-world.ts";
import { testApp, type TestPlatform } from "../test-support/test-app.tsx";
import { OWN_CHANNEL_ID } from "./notification-channels.ts";
import { TOKEN_TIME_LIMIT_MS, type PushType } from "./push-service.ts";

const LAST_PUSH_ID = preferenceKeys.lastPushId.key;

let platform: TestPlatform;
let services: Services;
let backend: MemoryPreferenceBackend;
let acks: [number, string, string][];

beforeEach(async () => {
  const world = await testApp();
  platform = world.platform;
  backend = new MemoryPreferenceBackend();
  platform.preferences = await MirroredPreferenceStore.open(backend);
  // Built on the preferences of this case, as start-up builds them on the opened ones.
  services = createServices(world.app, world.database);
  acks = [];
  vi.spyOn(services.http, "acknowledgePush").mockImplementation(async (...args) => {
    acks.push(args);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const service = () => services.push;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the service and answers what it reported to the frame, and the report callback. */
async function initialize(primary: FakePushSystem, fallback: FakePushSystem, locale = "en") {
  platform.push = { primary, fallback };
  const reports: [string | undefined, PushType][] = [];
  await service().initialize(screenContext(locale), (token, type) => reports.push([token, type]));
  await settle();
  return reports;
}

describe("PushService.initialize", () => {
  const available = (token?: string) => new FakePushSystem({ token });
  const failing = () => new FakePushSystem({ available: false });
  const tokenError = () =>
    Object.assign(new FakePushSystem(), { tokenError: new Error("SERVICE_NOT_AVAILABLE") });

  it.each([
    ["the primary system gives a token", available("f-1"), available("h-1"), [["f-1", "fcm"]]],
    [
      "the primary system is missing",
      failing(),
      available("h-1"),
      [
        [undefined, "hcm"],
        ["h-1", "hcm"],
      ],
    ],
    [
      "the primary token is refused",
      tokenError(),
      available("h-1"),
      [
        [undefined, "hcm"],
        ["h-1", "hcm"],
      ],
    ],
    ["both systems are missing", failing(), failing(), []],
  ])("when %s, reports %j", async (_case, primary, fallback, expected) => {
    expect(await initialize(primary, fallback)).toEqual(expected);
  });

  it.each([
    ["the start-up", "PushService.initializeFCM: _fcmToken=f-1234…[length 40]", () => undefined],
    [
      "a renewed token",
      "PushService._onFcmToken: _fcmToken=f-1234…[length 40]",
      (system: FakePushSystem) => system.deliverToken(`f-1234${"r".repeat(34)}`),
    ],
  ])("names the token of %s shortened in the log", async (_case, line, after) => {
    const token = `f-1234${"x".repeat(34)}`;
    const primary = available(token);
    await initialize(primary, failing());
    after(primary);
    expect(platform.log.lines).toContain(line);
    expect(platform.log.lines.join("\n")).not.toMatch(/f-1234[xr]{34}/);
  });

  it.each([
    ["gives a token", available("f-1")],
    ["refuses the token", tokenError()],
  ])("subscribes the message handlers of a primary system that %s", async (_case, primary) => {
    await initialize(primary, failing());
    expect(primary.calls).toEqual(["start", "requestPermission", "requestToken"]);
    expect(primary.subscribed).toEqual({ foreground: 1, opened: 1 });
    primary.receive({ data: {}, notification: { title: "Lift" } });
    await settle();
    expect(platform.localNotifications.shown.map((n) => n.title)).toEqual(["Lift"]);
  });

  it.each([
    {
      case: "a token after a refused one is reported, once",
      primary: tokenError,
      tokens: ["f-2", "f-2"],
      expected: [["f-2", "fcm"]],
    },
    {
      case: "a renewed token is reported",
      primary: () => available("f-1"),
      tokens: ["f-1", "f-2"],
      expected: [
        ["f-1", "fcm"],
        ["f-2", "fcm"],
      ],
    },
  ])("$case", async ({ primary, tokens, expected }) => {
    const system = primary();
    const reports = await initialize(system, failing());
    for (const token of tokens) system.deliverToken(token);
    expect(reports).toEqual(expected);
  });

  it("reports a primary token that comes after the time limit", async () => {
    vi.useFakeTimers();
    const primary = available();
    platform.push = { primary, fallback: failing() };
    const reports: [string | undefined, PushType][] = [];
    const started = service().initialize(screenContext(), (token, type) => reports.push([token, type]));
    await vi.advanceTimersByTimeAsync(TOKEN_TIME_LIMIT_MS);
    await started;
    expect(reports).toEqual([]);
    primary.deliverToken("f-late");
    expect(reports).toEqual([["f-late", "fcm"]]);
    expect(service().reportedToken).toEqual({ token: "f-late", type: "fcm" });
  });

  it("counts a primary system that gives no token in time as failed", async () => {
    vi.useFakeTimers();
    platform.push = { primary: available(), fallback: available() };
    const reports: [string | undefined, PushType][] = [];
    const started = service().initialize(screenContext(), (token, type) => reports.push([token, type]));
    await vi.advanceTimersByTimeAsync(TOKEN_TIME_LIMIT_MS - 1);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(reports).toEqual([[undefined, "hcm"]]);
    expect(platform.log.lines).toContainEqual(expect.stringContaining("FCM initialization failed"));
  });

  it("reports a fallback token that changes later, and not one that stays the same", async () => {
    const fallback = available("h-1");
    const reports = await initialize(failing(), fallback);
    fallback.deliverToken("h-1");
    fallback.deliverToken("h-2");
    expect(reports).toEqual([
      [undefined, "hcm"],
      ["h-1", "hcm"],
      ["h-2", "hcm"],
    ]);
  });

  it.each([
    ["en", "Important", "Important notifications"],
    ["it", "Importante", "Avvisi importanti"],
    ["de", "Wichtig", "Wichtige Hinweise"],
  ])("in %s creates its own important channel named %s", async (locale, name, description) => {
    await initialize(failing(), failing(), locale);
    expect(platform.localNotifications.smallIcon).toBe("ic_notification");
    expect(platform.localNotifications.channels.created).toEqual([
      {
        id: OWN_CHANNEL_ID,
        name,
        description,
        important: true,
        sound: true,
        vibration: true,
        lights: true,
        badge: true,
      },
    ]);
  });
});

describe("foreground messages", () => {
  let primary: FakePushSystem;
  beforeEach(async () => {
    primary = new FakePushSystem({ token: "f-1" });
    await initialize(primary, new FakePushSystem({ available: false }));
  });

  const message = (data: Record<string, string>, title: string | undefined = "Lift", body = "Open") => ({
    data,
    notification: { title, body },
  });
  const shown = () => platform.localNotifications.shown.map((n) => [n.title, n.pushId]);

  it("shows a push once per push id, and a test push every time without recording it", async () => {
    primary.receive(message({ push_id: "42" }));
    primary.receive(message({ push_id: "42" }, "Again"));
    primary.receive(message({ push_id: "42", test: "" }, "Test"));
    primary.receive(message({ push_id: "42", test: "1" }, "Test"));
    primary.receive(message({ push_id: "43" }, "Next"));
    await settle();
    expect(shown()).toEqual([
      ["Lift", 42],
      ["Test", 42],
      ["Test", 42],
      ["Next", 43],
    ]);
    expect(platform.log.lines).toContain(
      "PushService.showLocalNotification: push with id 42 has already been shown",
    );
    expect(backend.values.get(LAST_PUSH_ID)).toBe("43");
  });

  it("does not show a push the background service recorded after the app started", async () => {
    await platform.preferences.setInt(LAST_PUSH_ID, 7);
    backend.values.set(LAST_PUSH_ID, "42");
    primary.receive(message({ push_id: "42" }));
    primary.receive(message({ push_id: "7" }, "Seven"));
    await settle();
    expect(shown()).toEqual([["Seven", 7]]);
  });

  it.each([
    ["a push id that is no integer", message({ push_id: "abc" }), [["Lift", undefined]]],
    ["no push id", message({}), [["Lift", undefined]]],
    ["neither title nor body", { data: { push_id: "5" } }, []],
    ["a body alone", { data: {}, notification: { body: "Only text" } }, [[undefined, undefined]]],
  ])("with %s shows %j", async (_case, received, expected) => {
    primary.receive(received);
    await settle();
    expect(shown()).toEqual(expected);
  });

  it("keeps notification identifiers within 32 bits and carries the push id beside them", async () => {
    primary.receive(message({ push_id: "17" }));
    primary.receive(message({ push_id: "8589934592" }));
    primary.receive(message({}));
    primary.receive(message({}));
    await settle();
    const ids = platform.localNotifications.shown.map((n) => n.id);
    expect(ids[0]).toBe(17);
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff).toBe(true);
    expect(new Set(ids).size).toBe(4);
    expect(platform.localNotifications.shown[1]!.pushId).toBe(8589934592);
  });

  it("still shows the push when the store fails", async () => {
    vi.spyOn(platform.preferences, "reload").mockRejectedValue(new Error("disk"));
    primary.receive(message({ push_id: "9" }));
    await settle();
    expect(shown()).toEqual([["Lift", 9]]);
    expect(platform.log.lines).toContainEqual(
      expect.stringContaining("error getting or setting last push id"),
    );
  });
});

/** Starts the service with `system` as the one push system that works. */
const startWith = {
  primary: (system: FakePushSystem) => initialize(system, new FakePushSystem({ available: false })),
  fallback: (system: FakePushSystem) => initialize(new FakePushSystem({ available: false }), system),
};
const pushSystems = Object.keys(startWith) as (keyof typeof startWith)[];

describe.each(pushSystems)("the %s push system", (which) => {
  it("asks the permission to notify, shows its foreground messages once per push id", async () => {
    const system = new FakePushSystem({ token: "t-1" });
    await startWith[which](system);
    expect(system.calls).toContain("requestPermission");
    system.receive({ data: { push_id: "42" }, notification: { title: "Lift" } });
    system.receive({ data: { push_id: "42" }, notification: { title: "Again" } });
    await settle();
    expect(platform.localNotifications.shown.map((n) => [n.title, n.pushId])).toEqual([["Lift", 42]]);
  });

  it.each([
    ["a tapped local notification", { data: { push_id: "17" } }, "local", [[17, "t-1", "clicked"]]],
    ["a tapped system notification", { data: { push_id: "17" } }, "system", [[17, "t-1", "clicked"]]],
    ["a system notification without push id", { data: {} }, "system", []],
    ["a system notification with push id 0", { data: { push_id: "0" } }, "system", []],
    ["a system notification with a push id that is no integer", { data: { push_id: "x" } }, "system", []],
  ])("%s sends %j", async (_case, received, where, expected) => {
    const system = new FakePushSystem({ token: "t-1" });
    await startWith[which](system);
    if (where === "system") system.open(received);
    else {
      system.receive({ ...received, notification: { title: "Lift" } });
      await settle();
      platform.localNotifications.tap(platform.localNotifications.shown[0]!);
    }
    await settle();
    expect(acks).toEqual(expected);
  });

  it("acknowledges a tap reported again in the same run once, and retries one that was not sent", async () => {
    const system = new FakePushSystem({ token: "t-1" });
    await startWith[which](system);
    const send = vi.mocked(services.http.acknowledgePush);
    send.mockRejectedValueOnce(new Error("offline"));
    for (const id of ["8", "8", "17", "17"]) {
      system.open({ data: { push_id: id } });
      await settle();
    }
    expect(send.mock.calls.map(([id]) => id)).toEqual([8, 8, 17]);
    expect(acks).toEqual([
      [8, "t-1", "clicked"],
      [17, "t-1", "clicked"],
    ]);
  });
});

describe("taps", () => {
  it.each(["local", "system"])(
    "a %s notification's tap retained from the launch is acknowledged once the token is there",
    async (where) => {
      const primary = new FakePushSystem({ token: "f-1" });
      const notifications = platform.localNotifications;
      if (where === "system") {
        // The platform hands a retained tap to the listener as it subscribes.
        const subscribe = primary.onMessageOpened.bind(primary);
        primary.onMessageOpened = (listener) => {
          const stop = subscribe(listener);
          listener({ data: { push_id: "17" } });
          return stop;
        };
      } else {
        const prepare = notifications.initialize.bind(notifications);
        notifications.initialize = async (options) => {
          await prepare(options);
          options.onTap(17);
        };
      }
      await initialize(primary, new FakePushSystem({ available: false }));
      await settle();
      expect(acks).toEqual([[17, "f-1", "clicked"]]);
    },
  );

  it("acknowledges with the fallback token when there is no primary one, and not at all without a token", async () => {
    await service().onSelectNotification(5);
    expect(acks).toEqual([]);
    const fallback = new FakePushSystem({ token: "h-1" });
    await initialize(new FakePushSystem({ available: false }), fallback);
    await service().onSelectNotification(5);
    expect(acks).toEqual([[5, "h-1", "clicked"]]);
  });
});

describe("PushService.syncCategories", () => {
  const CHANNELS = preferenceKeys.notificationChannels.key;
  const category = (code: string | undefined, name: string, more: Partial<Category> = {}) =>
    new Category({ id: 1, code, name, important: false, isPushCategory: true, ...more });
  const channel = (id: string, name: string, description?: string) => ({ id, name, description });

  interface ChannelCase {
    case: string;
    channels: ReturnType<typeof channel>[];
    /** The channels recorded as made by the sync; none recorded yet when absent. */
    made?: string[];
    categories: Category[];
    requests: string[];
    after?: string[];
  }

  it.each<ChannelCase>([
    {
      case: "a gone channel is deleted, an unchanged one kept, a new category created",
      channels: [channel("news", "News"), channel("old", "Old")],
      made: ["news", "old"],
      categories: [category("news", "News"), category("snow", "Snow")],
      requests: ["delete old", "create snow"],
      after: ["news", "snow"],
    },
    {
      case: "another plugin's channel is kept",
      channels: [channel("default", "Default"), channel("news", "News")],
      made: ["news"],
      categories: [],
      requests: ["delete news"],
      after: [],
    },
    {
      case: "before any record, the channels of the push categories are taken as made, no other is deleted",
      channels: [channel("default", "Default"), channel("news", "News"), channel("old", "Old")],
      categories: [category("news", "News")],
      requests: [],
      after: ["news"],
    },
    {
      case: "a renamed category updates its channel",
      channels: [channel("news", "News")],
      categories: [category("news", "Actualités")],
      requests: ["create news"],
    },
    {
      case: "a re-described category updates its channel",
      channels: [channel("news", "News", "Daily news")],
      categories: [category("news", "News", { description: "Weekly news" })],
      requests: ["create news"],
    },
    {
      case: "a category without description leaves a described channel alone",
      channels: [channel("news", "News", "Daily news")],
      categories: [category("news", "News")],
      requests: [],
    },
    {
      case: "a category that is no push category loses its channel and gets none",
      channels: [channel("promo", "Promo")],
      made: ["promo"],
      categories: [category("promo", "Promo", { isPushCategory: false })],
      requests: ["delete promo"],
    },
    {
      case: "an empty category list deletes every channel it made but the service's own",
      channels: [channel(OWN_CHANNEL_ID, "Important"), channel("news", "News")],
      made: [OWN_CHANNEL_ID, "news"],
      categories: [],
      requests: ["delete news"],
    },
    {
      case: "the service's own channel is kept",
      channels: [channel(OWN_CHANNEL_ID, "Important")],
      categories: [category("news", "News")],
      requests: ["create news"],
    },
    {
      case: "two categories with one code: the second is created again",
      channels: [channel("news", "News")],
      categories: [category("news", "News"), category("news", "Nouvelles")],
      requests: ["create news"],
    },
    {
      case: "no channels yet: every push category is created",
      channels: [],
      categories: [
        category("a", "A"),
        category(undefined, "None"),
        category("b", "B", { isPushCategory: false }),
      ],
      requests: ["create a"],
    },
  ])("$case", async ({ channels, made, categories, requests, after }) => {
    platform.localNotifications.channels.existing = channels;
    if (made) await platform.preferences.setList(CHANNELS, made);
    await service().syncCategories(categories);
    await settle();
    expect(platform.localNotifications.channels.requests).toEqual(requests);
    if (after) expect(platform.preferences.getList(CHANNELS)).toEqual(after);
  });

  it("creates new channels with the quiet settings whatever the category, and updates with its own", async () => {
    const { channels } = platform.localNotifications;
    channels.existing = [channel("news", "News")];
    await service().syncCategories([
      category("news", "Actualités", { important: true }),
      category("snow", "Snow", { important: true, description: "Fresh snow" }),
    ]);
    await settle();
    const quiet = { important: false, sound: false, vibration: false, lights: false, badge: false };
    const loud = { important: true, sound: true, vibration: true, lights: true, badge: true };
    expect(channels.created).toEqual([
      { id: "news", name: "Actualités", ...loud },
      { id: "snow", name: "Snow", description: "Fresh snow", ...quiet },
    ]);
  });

  it("loads the categories and follows them where the platform has channels, and loads nothing where not", async () => {
    const load = vi.spyOn(services.loader, "loadCategories").mockResolvedValue([category("news", "News")]);
    await service().setupChannels("fr");
    await settle();
    expect(load.mock.calls).toEqual([["fr"]]);
    expect(platform.localNotifications.channels.requests).toEqual(["create news"]);

    Object.assign(platform, { localNotifications: { ...platform.localNotifications, channels: undefined } });
    await service().setupChannels("fr");
    expect(load).toHaveBeenCalledOnce();
  });

  it("changes nothing where the platform has no channels", async () => {
    Object.assign(platform, { localNotifications: { ...platform.localNotifications, channels: undefined } });
    await expect(service().syncCategories([category("news", "News")])).resolves.toBeUndefined();
  });
});
