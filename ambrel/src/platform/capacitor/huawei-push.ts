// The fallback push system on Android: Huawei Push Kit through the plugin "AmbrelHuaweiPush" of
// the library's package ambrel-hms, which has Push Kit only in a build with agconnect-services.json.
// Without it (or without the package), or on a device without Huawei Mobile Services, the system
// fails to start.
import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { DebugLog, PushMessage, PushSystem } from "../types.ts";
import { textMembers, unsubscribe } from "./native-push-message.ts";

const PLUGIN = "AmbrelHuaweiPush";

/** A Push Kit message as the plugin reports it. */
export interface NativeHuaweiMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

export interface AmbrelHuaweiPushPlugin {
  /** Rejects where the device has no usable Huawei Mobile Services; else its identifiers. */
  start(): Promise<{ pushId: string; aaid: string; creationTime: number }>;
  /** Starts a token request; the token comes as the event "token", or its failure as "tokenError". */
  requestToken(): Promise<void>;
  addListener(event: "token", listener: (event: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: "tokenError",
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  /** "message": a data message while the app runs; "messageOpened": the message of a tapped notification. */
  addListener(
    event: "message" | "messageOpened",
    listener: (event: NativeHuaweiMessage) => void,
  ): Promise<PluginListenerHandle>;
}

export const AmbrelHuaweiPush = registerPlugin<AmbrelHuaweiPushPlugin>(PLUGIN);

function messageOf(message: NativeHuaweiMessage): PushMessage {
  return {
    ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    data: textMembers(message.data),
    ...(message.notification ? { notification: message.notification } : {}),
  };
}

export function huaweiPushSystem(
  log: DebugLog,
  plugin: AmbrelHuaweiPushPlugin = AmbrelHuaweiPush,
  inBuild: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
) {
  return {
    async start() {
      if (!inBuild()) throw new Error("No Huawei Push Kit in this build (no agconnect-services.json)");
      const ids = await plugin.start();
      log.log(
        `HuaweiPush.start: huaweiPushId=${ids.pushId} huaweiPushAaid=${ids.aaid} huaweiIdCreationTime=${ids.creationTime}`,
      );
    },
    // Push Kit has no permission of its own: what it needs is Android's permission to notify.
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display;
    },
    requestToken: () => plugin.requestToken(),
    onToken: (listener: (token: string) => void) =>
      unsubscribe(plugin.addListener("token", (event) => listener(event.value))),
    onTokenError: (listener: (error: unknown) => void) =>
      unsubscribe(plugin.addListener("tokenError", (event) => listener(new Error(event.message)))),
    onForegroundMessage: (listener: (message: PushMessage) => void) =>
      unsubscribe(plugin.addListener("message", (event) => listener(messageOf(event)))),
    onMessageOpened: (listener: (message: PushMessage) => void) =>
      unsubscribe(plugin.addListener("messageOpened", (event) => listener(messageOf(event)))),
  } satisfies PushSystem;
}
