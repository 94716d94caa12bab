// @vitest-environment node
// The JavaScript side of the Huawei push system, against a fake of the app's Push Kit plugin.
import { describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../types.ts";
import type { AmbrelHuaweiPushPlugin } from "./huawei-push.ts";

vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: { requestPermissions: async () => ({ display: "granted" }) },
}));

const { huaweiPushSystem } = await import("./huawei-push.ts");

type Listener = (event: never) => void;

/** The plugin as a device without errors answers; the test fires its events. */
function fakePlugin(start: AmbrelHuaweiPushPlugin["start"]) {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    start: vi.fn(start),
    requestToken: vi.fn(async () => undefined),
    addListener: (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: async () => void removed.push(event) });
    },
  } as unknown as AmbrelHuaweiPushPlugin & { start: ReturnType<typeof vi.fn> };
  const fire = (event: string, value: unknown) => (listeners.get(event) as (e: unknown) => void)(value);
  return { plugin, fire, removed };
}

const ids = async () => ({ pushId: "p-1", aaid: "a-1", creationTime: 1_700_000_000_000 });

describe("huaweiPushSystem", () => {
  it("fails to start in a build without the plugin, without asking it", async () => {
    const { plugin } = fakePlugin(ids);
    const system = huaweiPushSystem({ log: () => undefined }, plugin, () => false);
    await expect(system.start()).rejects.toThrow(/agconnect-services\.json/);
    expect(plugin.start).not.toHaveBeenCalled();
  });

  it("fails to start where the device has no Huawei Mobile Services", async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error("Huawei Mobile Services not available: 1")));
    await expect(huaweiPushSystem({ log: () => undefined }, plugin, () => true).start()).rejects.toThrow(
      "not available",
    );
  });

  it("logs the device's identifiers at start and answers the permission to notify", async () => {
    const lines: string[] = [];
    const { plugin } = fakePlugin(ids);
    const system = huaweiPushSystem({ log: (line) => lines.push(line) }, plugin, () => true);
    await system.start();
    expect(lines).toEqual([
      "HuaweiPush.start: huaweiPushId=p-1 huaweiPushAaid=a-1 huaweiIdCreationTime=1700000000000",
    ]);
    expect(await system.requestPermission()).toBe("granted");
  });

  it("passes on tokens, token errors, data messages and opened messages, and unsubscribes", async () => {
    const { plugin, fire, removed } = fakePlugin(ids);
    const system = huaweiPushSystem({ log: () => undefined }, plugin, () => true);
    const got: unknown[] = [];
    system.onToken((token) => got.push(["token", token]));
    system.onTokenError((error) => got.push(["error", (error as Error).message]));
    system.onForegroundMessage((message: PushMessage) => got.push(["foreground", message]));
    const stop = system.onMessageOpened((message: PushMessage) => got.push(["opened", message]));
    await system.requestToken();
    expect(plugin.requestToken).toHaveBeenCalledOnce();

    fire("token", { value: "hcm-token" });
    fire("tokenError", { message: "ApiException: 907135000" });
    fire("message", {
      messageId: "m-1",
      data: { push_id: "42", test: "", count: 3 },
      notification: { title: "Lift", body: "Open" },
    });
    fire("messageOpened", { messageId: "m-2", data: { push_id: "17" } });
    fire("messageOpened", {});
    expect(got).toEqual([
      ["token", "hcm-token"],
      ["error", "ApiException: 907135000"],
      [
        "foreground",
        {
          messageId: "m-1",
          data: { push_id: "42", test: "" },
          notification: { title: "Lift", body: "Open" },
        },
      ],
      ["opened", { messageId: "m-2", data: { push_id: "17" } }],
      ["opened", { data: {} }],
    ]);
    stop();
    // The listener's removal waits for its handle: past every pending promise.
    await new Promise((settled) => setImmediate(settled));
    expect(removed).toEqual(["messageOpened"]);
  });
});
