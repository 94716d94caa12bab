// Connects the app to a push system and to the device's notifications: the primary push system,
// else the fallback one, reports its token to the frame; a foreground message is shown once per
// push identifier; a tap acknowledges the push to the app back end.
import { backgroundHandler } from "../background.ts";
import { debugLog } from "../debug-log.ts";
import { errorText } from "../error-text.ts";
import { SerialQueue } from "../serial-queue.ts";
import { notificationChannel, OWN_CHANNEL_ID, syncChannels } from "./notification-channels.ts";
import type { DataLoader } from "../dao/data-loader.ts";
import { preferenceKeys, read, write } from "../dao/preference-keys.ts";
import type { HttpService } from "../http/http-service.ts";
import type { Category } from "../model/category.ts";
import { shortenedToken } from "../platform/secret-filter.ts";
import type { Platform, PushMessage, PushSystem } from "../platform/types.ts";
import type { ScreenContext } from "../screen-context.ts";

export type PushType = "fcm" | "hcm";
/** The frame's callback: the token (possibly absent) and which push system delivered it. */
export type OnPushReady = (token: string | undefined, type: PushType) => void;

const LAST_PUSH_ID = preferenceKeys.lastPushId;
/** How long the primary push system may take to give a token before it counts as failed. */
export const TOKEN_TIME_LIMIT_MS = 30_000;
const MAX_NOTIFICATION_ID = 0x7fffffff;

const log = (operation: string, text: string) => debugLog(`PushService.${operation}: ${text}`);

/** The decimal integer of a push identifier text; throws for anything else. */
export function parsePushId(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value))
    throw new Error(`Invalid push id: ${text}`);
  return value;
}

function pushIdOf(data: Record<string, string>): number | undefined {
  return data.push_id === undefined ? undefined : parsePushId(data.push_id);
}

/** Resolves with the first token, rejects with the first token error or after the time limit. */
function firstToken(system: PushSystem, timeLimit: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const stops: (() => void)[] = [];
    const end = () => stops.forEach((stop) => stop());
    const timer = setTimeout(() => {
      end();
      reject(new Error(`No push token within ${timeLimit} ms`));
    }, timeLimit);
    stops.push(() => clearTimeout(timer));
    stops.push(
      system.onToken((token) => {
        end();
        resolve(token);
      }),
    );
    stops.push(
      system.onTokenError((error) => {
        end();
        reject(error instanceof Error ? error : new Error(String(error)));
      }),
    );
    system.requestToken().catch((error: unknown) => {
      end();
      reject(error instanceof Error ? error : new Error(String(error)));
    });
  });
}

export class PushService {
  constructor(
    private readonly platform: Pick<Platform, "push" | "localNotifications" | "preferences">,
    private readonly httpService: HttpService,
    private readonly loader: DataLoader,
  ) {}

  importantNotificationName = "Important";
  importantNotificationDescription = "Important notifications";
  _fcmToken: string | undefined;
  _hcmToken: string | undefined;
  /** What was last reported to the frame, so a later fallback token is reported when it differs. */
  private _reported: { token: string | undefined; type: PushType } | undefined;
  private _onReady: OnPushReady | undefined;
  /** Settles once the start-up has a token or has given up waiting for one. */
  private _initialized: Promise<void> | undefined;
  /** Set once the primary system's start-up wait is over: a token after it is reported itself. */
  private _fcmWaitOver = false;
  /** Foreground messages are shown one after the other, so that the duplicate check of one
   * sees what the one before it wrote. */
  private readonly _showing = new SerialQueue();
  private _nextOwnId = MAX_NOTIFICATION_ID;
  /** The pushes whose tap was acknowledged in this run. */
  private readonly _acknowledged = new Set<number>();

  initialize(context: ScreenContext | undefined, onReady: OnPushReady): Promise<void> {
    this._onReady = onReady;
    this._initialized = this._initialize(context);
    return this._initialized;
  }

  private async _initialize(context: ScreenContext | undefined): Promise<void> {
    this.initializeLocalNotifications(context);
    try {
      log("initialize", "Calling Firebase.initializeApp");
      await this.platform.push.primary.start();
      log("initialize", "Firebase.initializeApp done");
      try {
        await this.initializeFCM();
      } finally {
        this._fcmWaitOver = true;
      }
      log("initialize", "FCM initialization succeeded");
      this._report(this._fcmToken, "fcm");
      return;
    } catch (e) {
      log("initialize", `FCM initialization failed, e=${errorText(e)}`);
    }
    try {
      await this.initializeHCM();
      log("initialize", "HCM initialization succeeded");
      this._report(this._hcmToken, "hcm");
    } catch (e) {
      log("initialize", `HCM initialization failed, e=${errorText(e)}`);
      this._onTokenError(e);
    }
  }

  initializeLocalNotifications(context: ScreenContext | undefined): void {
    if (context?.ambrel) {
      this.importantNotificationName = context.ambrel.importantNotificationName;
      this.importantNotificationDescription = context.ambrel.importantNotificationDescription;
    } else {
      log("initializeLocalNotifications", "e=no text set in the context");
    }
    const notifications = this.platform.localNotifications;
    const ready = notifications
      .initialize({
        smallIcon: "ic_notification",
        onTap: backgroundHandler("PushService.onNotificationResponse", (pushId) =>
          this.onNotificationResponse(pushId),
        ),
      })
      .then(() =>
        notifications.channels?.create(
          notificationChannel(
            OWN_CHANNEL_ID,
            this.importantNotificationName,
            this.importantNotificationDescription,
            true,
          ),
        ),
      );
    ready.catch((e: unknown) => log("initializeLocalNotifications", `e=${errorText(e)}`));
  }

  async initializeFCM(): Promise<void> {
    const primary = this.platform.push.primary;
    log("initializeFCM", "requesting permissions");
    // Subscribed before the token is waited for: messages and taps are handled whether a token
    // comes in time, late or never, and a late token is still reported.
    primary.onForegroundMessage((message) => this._onMessage(message));
    primary.onMessageOpened((message) => this._onMessageOpenedApp(message));
    primary.onToken((token) => this._onFcmToken(token));
    const status = await primary.requestPermission();
    log("initializeFCM", `User granted permission: ${status}`);
    this._fcmToken = await firstToken(primary, TOKEN_TIME_LIMIT_MS);
    log("initializeFCM", `_fcmToken=${shortenedToken(this._fcmToken)}`);
  }

  /** Every token the primary system gives. One that comes after the start-up's wait, late or
   * renewed, is reported to the frame, which registers it. */
  private _onFcmToken(token: string): void {
    this._fcmToken = token;
    if (!this._fcmWaitOver) return;
    log("_onFcmToken", `_fcmToken=${shortenedToken(token)}`);
    if (this._reported?.type !== "fcm" || this._reported.token !== token) this._report(token, "fcm");
  }

  async initializeHCM(): Promise<void> {
    const fallback = this.platform.push.fallback;
    await fallback.start();
    // Messages and taps as with the primary system: Push Kit hands the app its data messages,
    // and the message of a notification the guest tapped.
    fallback.onForegroundMessage((message) => this._onMessage(message));
    fallback.onMessageOpened((message) => this._onMessageOpenedApp(message));
    fallback.onToken((token) => this._onTokenEvent(token));
    fallback.onTokenError((error) => this._onTokenError(error));
    // Android 13 and later show no notification without the guest's permission.
    const status = await fallback.requestPermission();
    log("initializeHCM", `User granted permission: ${status}`);
    fallback.requestToken().catch((error: unknown) => this._onTokenError(error));
  }

  _onTokenEvent(token: string): void {
    this._hcmToken = token;
    log("_onTokenEvent", `_hcmToken=${shortenedToken(token)}`);
    // The fallback token usually comes after the ready report: it is registered the same way.
    if (this._reported?.type === "hcm" && this._reported.token !== token) this._report(token, "hcm");
  }

  _onTokenError(error: unknown): void {
    log("_onTokenError", errorText(error));
  }

  private _report(token: string | undefined, type: PushType) {
    this._reported = { token, type };
    this._onReady?.(token, type);
  }

  /** The token last reported to the frame and its push system; none until a token came. */
  get reportedToken(): { token: string; type: PushType } | undefined {
    const reported = this._reported;
    return reported?.token ? { token: reported.token, type: reported.type } : undefined;
  }

  /** A message received while the app is in the foreground. */
  _onMessage(message: PushMessage): void {
    log("_onMessage", `data=${JSON.stringify(message.data)}`);
    if (message.notification) log("_onMessage", `notification=${JSON.stringify(message.notification)}`);
    let pushId: number | undefined;
    try {
      pushId = pushIdOf(message.data);
      if (pushId !== undefined) log("_onMessage", `pushId=${pushId}`);
    } catch (e) {
      log("_onMessage", `onMessage: e=${errorText(e)}`);
    }
    const isTest = "test" in message.data;
    const { title, body } = message.notification ?? {};
    this.showLocalNotification(title, body, pushId, isTest).catch((e: unknown) =>
      log("showLocalNotification", `e=${errorText(e)}`),
    );
  }

  showLocalNotification(
    title: string | undefined,
    body: string | undefined,
    pushId: number | undefined,
    isTest: boolean,
  ): Promise<void> {
    return this._showing.run(() => this._show(title, body, pushId, isTest));
  }

  private async _show(
    title: string | undefined,
    body: string | undefined,
    pushId: number | undefined,
    isTest: boolean,
  ) {
    if (title === undefined && body === undefined) {
      log("showLocalNotification", "missing title or message");
      return;
    }
    if (!isTest && pushId !== undefined) {
      try {
        const preferences = this.platform.preferences;
        // The native background service may have written it since the store was loaded.
        await preferences.reload(LAST_PUSH_ID.key);
        const lastPushId = read(preferences, LAST_PUSH_ID);
        log("showLocalNotification", `lastPushId=${lastPushId}`);
        if (lastPushId === pushId) {
          log("showLocalNotification", `push with id ${pushId} has already been shown`);
          return;
        }
        log("showLocalNotification", `saving id=${pushId} lastPushId=${lastPushId}`);
        await write(preferences, LAST_PUSH_ID, pushId);
      } catch (e) {
        log("showLocalNotification", `error getting or setting last push id, e=${errorText(e)}`);
      }
    }
    await this.platform.localNotifications.show({
      id: this._notificationId(pushId),
      title,
      body,
      pushId,
      channelId: OWN_CHANNEL_ID,
    });
  }

  /** The push identifier where it fits the platform's 32-bit identifiers, else one of the
   * service's own, counted down from the top so that they meet no push identifier soon. */
  private _notificationId(pushId: number | undefined): number {
    if (pushId !== undefined && pushId > 0 && pushId <= MAX_NOTIFICATION_ID) return pushId;
    const id = this._nextOwnId;
    this._nextOwnId = id > 1 ? id - 1 : MAX_NOTIFICATION_ID;
    return id;
  }

  /** A tap on a notification the system showed while the app was in the background. */
  _onMessageOpenedApp(message: PushMessage): void {
    let pushId: number | undefined;
    try {
      pushId = pushIdOf(message.data);
    } catch {
      pushId = undefined;
    }
    this.onSelectNotification(pushId).catch((e: unknown) => log("onSelectNotification", `e=${errorText(e)}`));
  }

  /** The tap callback of the local notifications, with the tapped notification's push id. */
  async onNotificationResponse(pushId: number | undefined): Promise<void> {
    await this.onSelectNotification(pushId).catch((e: unknown) =>
      log("onSelectNotification", `e=${errorText(e)}`),
    );
  }

  async onSelectNotification(pushId: number | undefined): Promise<void> {
    if (pushId === undefined || pushId <= 0) return;
    // A tap that launched the app arrives while the start-up still waits for the token.
    await this._initialized?.catch(() => undefined);
    const token = this._fcmToken ?? this._hcmToken;
    log("onSelectNotification", `pushId=${pushId}`);
    // Once per run: the launching tap may be reported again (a restart from the recent apps
    // hands the activity its first intent once more).
    if (!token || this._acknowledged.has(pushId)) return;
    this._acknowledged.add(pushId);
    try {
      await this.httpService.acknowledgePush(pushId, token, "clicked");
    } catch (e) {
      // Not sent: a later tap on the same push may try again.
      this._acknowledged.delete(pushId);
      throw e;
    }
  }

  // Notification channels, one per push category.

  async setupChannels(language: string): Promise<void> {
    // Without channels there is nothing to bring in line, and the start is spared a load.
    if (!this.platform.localNotifications.channels) return;
    const categories = await this.loader.loadCategories(language);
    if (!categories || categories.length === 0) return;
    await this.syncCategories(categories);
  }

  async syncCategories(categories: readonly Category[]): Promise<void> {
    const channels = this.platform.localNotifications.channels;
    if (!channels) return;
    const { preferences } = this.platform;
    const key = preferenceKeys.notificationChannels;
    const made = read(preferences, key)?.filter((id): id is string => typeof id === "string");
    const now = await syncChannels(channels, categories, made);
    if (made?.length !== now.length || now.some((id) => !made.includes(id)))
      await write(preferences, key, now);
  }
}
