// @vitest-environment node
// The JavaScript side of the Android push, notification and device adapters, against fakes of
// the native plugins.
import { beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener>();
const removed: string[] = [];
const addListener = (name: string, listener: Listener) => {
  listeners.set(name, listener);
  return Promise.resolve({ remove: async () => void removed.push(name) });
};
const native = vi.hoisted(() => ({
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
  register: vi.fn(async () => undefined),
  requestPermissions: vi.fn(async () => ({ receive: "denied" })),
  getSystemFeatures: vi.fn(async () => ({
    features: ["android.hardware.camera.front", "android.hardware.camera"],
  })),
  getBrand: vi.fn(async () => ({ brand: "Nokia" })),
  isFirebaseConfigured: vi.fn(async () => ({ configured: true })),
  listNotificationChannels: vi.fn(async () => ({ channels: [{ id: "news", name: "News" }] })),
  createNotificationChannel: vi.fn(async (_channel: unknown) => undefined),
  deleteNotificationChannel: vi.fn(async (_options: unknown) => undefined),
}));

vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    addListener: (name: string, listener: Listener) => addListener(name, listener),
    register: native.register,
    requestPermissions: native.requestPermissions,
  },
}));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    addListener: (name: string, listener: Listener) => addListener(`local:${name}`, listener),
    schedule: native.schedule,
  },
}));
vi.mock("@capacitor/device", () => ({
  Device: {
    getInfo: async () => ({ isVirtual: false, manufacturer: "HMD Global", model: "Nokia G22" }),
    getId: async () => ({ identifier: "ssaid" }),
  },
}));
vi.mock("@capacitor/core", () => ({
  registerPlugin: () => ({
    getSystemFeatures: native.getSystemFeatures,
    getBrand: native.getBrand,
    isFirebaseConfigured: native.isFirebaseConfigured,
    listNotificationChannels: native.listNotificationChannels,
    createNotificationChannel: native.createNotificationChannel,
    deleteNotificationChannel: native.deleteNotificationChannel,
  }),
}));

const { capacitorLocalNotifications, capacitorPushSystem } = await import("./capacitor-push.ts");
const { capacitorDeviceFacts } = await import("./capacitor-device-facts.ts");

beforeEach(() => {
  listeners.clear();
  removed.length = 0;
  vi.clearAllMocks();
});

describe("capacitorPushSystem", () => {
  it("starts only where Firebase was configured, and never asks for a token otherwise", async () => {
    await expect(capacitorPushSystem.start()).resolves.toBeUndefined();
    for (const call of [capacitorPushSystem.start, capacitorPushSystem.requestToken]) {
      native.isFirebaseConfigured.mockResolvedValueOnce({ configured: false });
      await expect(call()).rejects.toThrow(/Firebase is not configured/);
    }
    expect(native.register).not.toHaveBeenCalled();
  });

  it("passes on the token, its error, and messages with their text data members", async () => {
    const got: unknown[] = [];
    capacitorPushSystem.onToken((t) => got.push(["token", t]));
    capacitorPushSystem.onTokenError((e) => got.push(["error", (e as Error).message]));
    capacitorPushSystem.onForegroundMessage((m) => got.push(["foreground", m]));
    const stop = capacitorPushSystem.onMessageOpened((m) => got.push(["opened", m]));
    await capacitorPushSystem.requestToken();
    expect(native.register).toHaveBeenCalledOnce();
    expect(await capacitorPushSystem.requestPermission()).toBe("denied");

    listeners.get("registration")!({ value: "fcm-token" });
    listeners.get("registrationError")!({ error: "SERVICE_NOT_AVAILABLE" });
    listeners.get("pushNotificationReceived")!({
      id: "m-1",
      title: "Lift",
      body: "Open",
      data: { push_id: "42", test: "", count: 3 },
    });
    listeners.get("pushNotificationActionPerformed")!({
      actionId: "tap",
      notification: { id: "m-2", data: { push_id: "17" } },
    });
    expect(got).toEqual([
      ["token", "fcm-token"],
      ["error", "SERVICE_NOT_AVAILABLE"],
      [
        "foreground",
        {
          messageId: "m-1",
          data: { push_id: "42", test: "" },
          notification: { title: "Lift", body: "Open" },
        },
      ],
      ["opened", { messageId: "m-2", data: { push_id: "17" } }],
    ]);
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(removed).toEqual(["pushNotificationActionPerformed"]);
  });
});

describe("capacitorLocalNotifications", () => {
  it("posts with the small icon, channel and push id, and hands the push id back on a tap", async () => {
    const notifications = capacitorLocalNotifications();
    const taps: (number | undefined)[] = [];
    await notifications.initialize({ smallIcon: "ic_notification", onTap: (id) => taps.push(id) });
    await notifications.show({ id: 7, title: "Lift", pushId: 8589934592, channelId: "ambrel_important" });
    expect(native.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: "Lift",
          body: "",
          smallIcon: "ic_notification",
          channelId: "ambrel_important",
          extra: { pushId: 8589934592 },
        },
      ],
    });
    listeners.get("local:localNotificationActionPerformed")!({
      notification: { id: 7, extra: { pushId: 8589934592 } },
    });
    listeners.get("local:localNotificationActionPerformed")!({ notification: { id: 8, extra: null } });
    expect(taps).toEqual([8589934592, undefined]);
  });

  it("keeps its channels through the app's own plugin", async () => {
    const { channels } = capacitorLocalNotifications();
    expect(await channels.list()).toEqual([{ id: "news", name: "News" }]);
    const quiet = {
      id: "snow",
      name: "Snow",
      important: false,
      sound: false,
      vibration: false,
      lights: false,
      badge: false,
    };
    await channels.create(quiet);
    await channels.delete("old");
    expect(native.createNotificationChannel).toHaveBeenCalledWith(quiet);
    expect(native.deleteNotificationChannel).toHaveBeenCalledWith({ id: "old" });
  });

  it("refuses a channel without a name before it reaches the device", async () => {
    const { channels } = capacitorLocalNotifications();
    const unnamed = {
      id: "lifts",
      important: false,
      sound: false,
      vibration: false,
      lights: false,
      badge: false,
    };
    for (const name of ["", "  "])
      await expect(channels.create({ ...unnamed, name })).rejects.toThrow("lifts");
    expect(native.createNotificationChannel).not.toHaveBeenCalled();
  });
});

describe("capacitorDeviceFacts", () => {
  it("takes the brand and the system features from the app's own plugin", async () => {
    expect(await capacitorDeviceFacts.android()).toEqual({
      systemFeatures: ["android.hardware.camera.front", "android.hardware.camera"],
    });
    expect(await capacitorDeviceFacts.general()).toEqual({
      isPhysicalDevice: true,
      androidId: "ssaid",
      brand: "Nokia",
      model: "Nokia G22",
    });
  });
});
