// Scripted push systems and recording notifications for tests.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationChannels,
  PushMessage,
  PushSystem,
} from "../types.ts";

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>) {
    this.set.add(listener);
    return () => void this.set.delete(listener);
  }
  emit(value: T) {
    for (const listener of [...this.set]) listener(value);
  }
  get size() {
    return this.set.size;
  }
}

/** A push system whose availability and token the test sets; the test delivers its messages. */
export class FakePushSystem implements PushSystem {
  /** What `start` does: resolve, or reject with this error. */
  startError: Error | undefined;
  /** The token delivered on request, a moment later; none leaves the request unanswered. */
  token: string | undefined;
  /** Delivered when the token is requested, after the token if both are set. */
  tokenError: Error | undefined;
  permissionStatus = "authorized";
  readonly calls: string[] = [];
  private readonly tokens = new Listeners<string>();
  private readonly tokenErrors = new Listeners<unknown>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  constructor(options: { available?: boolean; token?: string } = {}) {
    this.startError = options.available === false ? new Error("not available") : undefined;
    this.token = options.token;
  }

  async start() {
    this.calls.push("start");
    if (this.startError) throw this.startError;
  }
  async requestPermission() {
    this.calls.push("requestPermission");
    return this.permissionStatus;
  }
  async requestToken() {
    this.calls.push("requestToken");
    const { token, tokenError } = this;
    // Answered later, as a push system does.
    setTimeout(() => {
      if (token !== undefined) this.tokens.emit(token);
      if (tokenError) this.tokenErrors.emit(tokenError);
    }, 0);
  }
  onToken(listener: Listener<string>) {
    return this.tokens.add(listener);
  }
  onTokenError(listener: Listener<unknown>) {
    return this.tokenErrors.add(listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>) {
    return this.foreground.add(listener);
  }
  onMessageOpened(listener: Listener<PushMessage>) {
    return this.opened.add(listener);
  }

  /** Delivers a token later, as a system does when it changes the device's token. */
  deliverToken(token: string) {
    this.tokens.emit(token);
  }
  receive(message: PushMessage) {
    this.foreground.emit(message);
  }
  open(message: PushMessage) {
    this.opened.emit(message);
  }
  get subscribed() {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}

/** Records the channel requests in order and keeps the resulting channel list. */
export class RecordingChannels implements NotificationChannels {
  readonly requests: string[] = [];
  readonly created: NotificationChannel[] = [];
  constructor(public existing: { id: string; name: string; description?: string }[] = []) {}
  async list() {
    return this.existing.map((c) => ({ ...c }));
  }
  async create(channel: NotificationChannel) {
    this.requests.push(`create ${channel.id}`);
    this.created.push(channel);
  }
  async delete(id: string) {
    this.requests.push(`delete ${id}`);
  }
}

/** Keeps what was shown; the test taps a notification as the user would. */
export class RecordingNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  smallIcon: string | undefined;
  private onTap: ((pushId: number | undefined) => void) | undefined;
  constructor(readonly channels?: RecordingChannels) {}
  async initialize(options: { smallIcon: string; onTap: (pushId: number | undefined) => void }) {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  tap(notification: LocalNotification) {
    this.onTap?.(notification.pushId);
  }
}
