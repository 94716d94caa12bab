// Push messages and notifications on Android: the primary push system through
// @capacitor/push-notifications, notifications through @capacitor/local-notifications, and the
// notification channels through the app's own plugin, since the channel settings the app needs
// (no sound, no badge) are more than the Capacitor plugins can set.
import { LocalNotifications as CapacitorNotifications } from "@capacitor/local-notifications";
import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationChannels,
  PushMessage,
  PushSystem,
} from "../types.ts";
import { AmbrelNative } from "./ambrel-native.ts";
import { textMembers, unsubscribe } from "./native-push-message.ts";

function messageOf(schema: PushNotificationSchema): PushMessage {
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id,
    data: textMembers(schema.data),
    ...(hasNotification ? { notification: { title: schema.title, body: schema.body } } : {}),
  };
}

/** Firebase's core is set up by the native shell from google-services.json; a build without the
 * file has none, and asking the push plugin for a token would then end the app. */
async function requireFirebase() {
  if (!(await AmbrelNative.isFirebaseConfigured()).configured)
    throw new Error("Firebase is not configured in this build (no google-services.json)");
}

export const capacitorPushSystem = {
  start: requireFirebase,
  async requestPermission() {
    return (await PushNotifications.requestPermissions()).receive;
  },
  // Asked again here: whatever the order of the calls, no token is requested without Firebase.
  async requestToken() {
    await requireFirebase();
    await PushNotifications.register();
  },
  onToken: (listener: (token: string) => void) =>
    unsubscribe(PushNotifications.addListener("registration", (token) => listener(token.value))),
  onTokenError: (listener: (error: unknown) => void) =>
    unsubscribe(
      PushNotifications.addListener("registrationError", (error) => listener(new Error(error.error))),
    ),
  onForegroundMessage: (listener: (message: PushMessage) => void) =>
    unsubscribe(
      PushNotifications.addListener("pushNotificationReceived", (schema) => listener(messageOf(schema))),
    ),
  onMessageOpened: (listener: (message: PushMessage) => void) =>
    unsubscribe(
      PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
        listener(messageOf(action.notification)),
      ),
    ),
} satisfies PushSystem;

export const capacitorNotificationChannels = {
  async list() {
    return (await AmbrelNative.listNotificationChannels()).channels;
  },
  // Android refuses a channel without a name: such a request fails here, and is logged, without
  // reaching the device.
  async create(channel: NotificationChannel) {
    if (channel.name.trim() === "") throw new Error(`A channel needs a name: ${channel.id}`);
    await AmbrelNative.createNotificationChannel(channel);
  },
  delete: (id: string) => AmbrelNative.deleteNotificationChannel({ id }),
} satisfies NotificationChannels;

const pushIdOf = (extra: unknown) => {
  const value = (extra as { pushId?: unknown } | null | undefined)?.pushId;
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
};

export function capacitorLocalNotifications() {
  let smallIcon = "ic_notification";
  return {
    channels: capacitorNotificationChannels,
    async initialize(options: { smallIcon: string; onTap: (pushId: number | undefined) => void }) {
      smallIcon = options.smallIcon;
      await CapacitorNotifications.addListener("localNotificationActionPerformed", (action) =>
        options.onTap(pushIdOf(action.notification.extra)),
      );
    },
    async show(notification: LocalNotification) {
      await CapacitorNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? "",
            body: notification.body ?? "",
            smallIcon,
            ...(notification.channelId ? { channelId: notification.channelId } : {}),
            // The push identifier may be larger than a notification identifier can be.
            extra: { pushId: notification.pushId },
          },
        ],
      });
    },
  } satisfies LocalNotifications;
}
