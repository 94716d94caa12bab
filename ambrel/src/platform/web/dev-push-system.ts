// The browser's push system: the demo back end's event stream for one push token. The token is
// made once per installation and kept in the preference store; the stream's first event names
// it, its "push" events are foreground messages, and a stream that closes is opened again.
import type { DebugLog, PreferenceStore, PushMessage, PushSystem } from "../types.ts";

const TOKEN_KEY = "web_push_token";
const RECONNECT_MS = 3000;
/** What the push stream takes as a token; a stored text of another form would be refused forever. */
const TOKEN_PATTERN = /^[\w.:-]{1,512}$/;

type EventSourceLike = Pick<EventSource, "addEventListener" | "close" | "readyState" | "onerror">;
export type OpenStream = (url: string) => EventSourceLike;

const texts = (value: unknown): Record<string, string> => {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
};

/** Reads one "push" event; something that is not a message object gives none. */
export function pushMessageOf(json: string): PushMessage | undefined {
  const value = safeJson(json);
  if (typeof value !== "object" || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  const parts = texts(notification);
  return {
    data: texts(data),
    ...(notification === undefined
      ? {}
      : { notification: { title: parts.title, body: parts.body, imageUrl: parts.image } }),
  };
}

type Listener<T> = (value: T) => void;

export class DevPushSystem implements PushSystem {
  private stream: EventSourceLike | undefined;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly errorListeners = new Set<Listener<unknown>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();

  constructor(
    private readonly url: string | undefined,
    private readonly preferences: PreferenceStore,
    private readonly log: DebugLog,
    private readonly openStream: OpenStream | undefined = globalThis.EventSource
      ? (address) => new EventSource(address)
      : undefined,
  ) {}

  async start() {
    if (!this.url) throw new Error("No push stream configured (devPushUrl)");
    if (!this.openStream) throw new Error("This browser has no event streams");
  }

  /** Banners inside the app need no permission. */
  async requestPermission() {
    return "authorized";
  }

  async requestToken() {
    let token = this.preferences.getString(TOKEN_KEY);
    if (token === undefined || !TOKEN_PATTERN.test(token)) {
      if (token !== undefined)
        this.log.log("DevPushSystem.requestToken: stored token unusable, making a new one");
      token = crypto.randomUUID();
      await this.preferences.setString(TOKEN_KEY, token);
    }
    this.connect(token);
  }

  onToken(listener: Listener<string>) {
    return this.add(this.tokenListeners, listener);
  }
  onTokenError(listener: Listener<unknown>) {
    return this.add(this.errorListeners, listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>) {
    return this.add(this.messageListeners, listener);
  }
  /** A banner is tapped inside the app: there is no system notification to open it from. */
  onMessageOpened(_listener: Listener<PushMessage>) {
    return () => undefined;
  }

  private connect(token: string) {
    if (this.stream || !this.url || !this.openStream) return;
    const address = new URL(this.url);
    address.searchParams.set("token", token);
    const stream = (this.stream = this.openStream(address.href));
    stream.addEventListener("token", (event) => {
      const named = texts(safeJson((event as MessageEvent<string>).data)).token;
      if (named) this.emit(this.tokenListeners, named);
    });
    stream.addEventListener("push", (event) => {
      const message = pushMessageOf((event as MessageEvent<string>).data);
      if (message) this.emit(this.messageListeners, message);
    });
    stream.onerror = () => {
      // The browser retries a dropped stream by itself; one it gave up on is opened anew.
      if (stream.readyState !== 2) return;
      this.log.log("DevPushSystem.connect: stream closed, opening it again");
      stream.close();
      this.stream = undefined;
      setTimeout(() => this.connect(token), RECONNECT_MS);
      this.emit(this.errorListeners, new Error("The push stream closed"));
    };
  }

  private add<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    set.add(listener);
    return () => void set.delete(listener);
  }

  private emit<T>(set: Set<Listener<T>>, value: T) {
    for (const listener of [...set]) listener(value);
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
