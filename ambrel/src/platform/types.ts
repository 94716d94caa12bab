// One interface per native facility. Adapters in capacitor/, web/ and memory/ declare
// `satisfies` the interface they implement; main.tsx picks them once at start.

/** Typed key-value preferences. Reads come from an in-memory mirror loaded once;
 * writes are visible to the next read at once and persisted behind. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  /** A stored list as it is: its entries may be of any JSON kind (another version or a damaged
   * store may have left them), for the stores that read entry by entry. */
  getList(key: string): unknown[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** For the guest's own lists: a write the device refuses leaves the list as it was, in
   * memory too, so that nothing looks saved that is not. */
  setList(key: string, value: readonly unknown[]): Promise<void>;
  /** The same for a text of the guest's own (the current number). */
  setOwnString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  /** Reads one key again from where it is kept, after the writes made so far: for a value that
   * another part of the device (a native service) may have written. */
  reload(key: string): Promise<void>;
}

/** Where tokens live; never mirrored into logs. */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  /** Runs one statement without a result. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement once per parameter list, through one prepared statement. */
  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One open database. Statements are serialized: each waits for the one issued before it. */
export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it rejects.
   * No other statement of the connection runs in between; `work` must use `tx`, never the
   * connection itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Resolves once the writes completed before the call are in the stored file. Absent where a
   * completed write is stored already. */
  saved?(): Promise<void>;
  /** Stops using the database once the statements issued before have settled: later ones fail,
   * and nothing more is written to the file (which is about to be set aside). */
  close?(): Promise<void>;
}

export interface SqlDriver {
  /**
   * Opens (creating when missing) the named database file in the platform's databases
   * directory. A file is opened once and its connection kept (two connections on one file
   * are not kept in step). Rejects with `NotADatabaseError` when the file holds something
   * other than a SQLite database.
   */
  open(name: string): Promise<SqlConnection>;
  /** Starts loading what opening the named file will need (an engine, the stored file) without
   * changing anything, so that a later `open` finds it ready. Where opening needs no loading,
   * there is nothing to start. */
  prepare?(name: string): void;
  /** Moves the named file out of the way (or deletes it where it cannot be kept), so the next
   * `open` creates a fresh database. */
  setAside(name: string): Promise<void>;
}

export interface HttpRequest {
  method: "GET" | "POST" | "PUT";
  url: string;
  headers?: Record<string, string>;
  /** An already encoded form body. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type FactsMap = Record<string, unknown>;

export interface DeviceFacts {
  /** General device facts (model, manufacturer, physical or emulator, identifier, …). */
  general(): Promise<FactsMap>;
  /** Android-specific facts (system features among them); empty where there are none. */
  android(): Promise<FactsMap>;
}

export interface PackageInfo {
  get(): Promise<{ packageName: string; version: string }>;
}

/** A message of a push system, as the app reads it. */
export interface PushMessage {
  /** The system's own identifier of the message, for the log. */
  messageId?: string;
  /** "push_id" (decimal text) and "test" among them. */
  data: Record<string, string>;
  /** The notification part; absent for a data-only message. */
  notification?: { title?: string; body?: string; imageUrl?: string };
}

/** One push system of the device (the primary one or the fallback). */
export interface PushSystem {
  /** Sets the system up; rejects when it is not available on this device. */
  start(): Promise<void>;
  /** Asks the user to allow notifications; answers the authorization status. */
  requestPermission(): Promise<string>;
  /** Asks for the device's token; it arrives through `onToken`. Rejects when the request cannot
   * be made; a later failure arrives through `onTokenError`. */
  requestToken(): Promise<void>;
  onToken(listener: (token: string) => void): () => void;
  onTokenError(listener: (error: unknown) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on a notification the system showed while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

/** A notification channel's settings; the platform's defaults for everything else. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** High (heads-up) importance when set, default importance otherwise. */
  important: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** The notification channels of the app, where the platform has them. */
export interface NotificationChannels {
  /** The app's existing channels, in the order the platform lists them. */
  list(): Promise<{ id: string; name: string; description?: string }[]>;
  /** Creates the channel, or updates the name and description of an existing one. */
  create(channel: NotificationChannel): Promise<void>;
  delete(id: string): Promise<void>;
}

export interface LocalNotification {
  /** The platform's notification identifier, a positive 32-bit integer. */
  id: number;
  title?: string;
  body?: string;
  /** The push identifier the notification stands for; handed back when it is tapped. */
  pushId?: number;
  channelId?: string;
}

/** Notifications the app posts itself. */
export interface LocalNotifications {
  /** Prepares the service: the small icon of its notifications and the tap callback, which
   * receives the tapped notification's push identifier. */
  initialize(options: { smallIcon: string; onTap: (pushId: number | undefined) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Absent where the platform has no notification channels. */
  readonly channels?: NotificationChannels;
  /** Present where the app draws its notifications itself (in a browser). */
  readonly inApp?: InAppNotifications;
}

/** Notifications the root draws over the app, newest first. */
export interface InAppNotifications {
  /** Tells the notifications shown now, at once and at every change. */
  subscribe(listener: (shown: readonly LocalNotification[]) => void): () => void;
  /** The user tapped the notification: it goes away and its push identifier is reported. */
  tap(id: number): void;
  dismiss(id: number): void;
}

export type LaunchMode = "default" | "external";

export interface UrlLauncher {
  /** Opens the URL outside the app; false when it was refused or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

export type WebViewDecision = "navigate" | "prevent";

export interface WebViewOptions {
  /** Loaded once, when the view opens. */
  url: string;
  /** The element the view fills: a browser frame is placed inside it, a native view over it. */
  container: HTMLElement;
  /** Set for a page pushed over the frame: the colour of its close bar, as "#rrggbb". A native
   * view that covers the screen draws the bar itself. */
  closeBarColor?: string;
  /** Asked before the view follows an address, as far as the platform lets the app see it. */
  onNavigation(url: string): WebViewDecision;
  /** Whether the view has a page to go back to; told whenever that changes. */
  onHistoryChange(canGoBack: boolean): void;
  /** The view closed itself (its own close bar, or back with no page left in it). */
  onClosed(): void;
}

/** One open web view, owned by the page that opened it. */
export interface WebView {
  /** The address shown, when the view lets the app know it. */
  currentUrl(): string | undefined;
  /** Goes one page back in the view's history. */
  goBack(): void;
  /** Removes the view; no callback is made after it. */
  close(): void;
}

/** Shows third-party web pages inside the app, never with the app's native bridge. */
export interface WebViewHost {
  open(options: WebViewOptions): WebView;
}

export type FlashMode = "off" | "auto" | "always" | "torch";

export interface CameraDescription {
  /** The platform's identifier of the camera; empty when the platform does not tell it yet. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: "back" | "front" | "external";
}

export interface CameraOptions {
  /** Always the camera's highest resolution. */
  resolution: "max";
  enableAudio: boolean;
  format: "jpeg";
}

/** One camera opened for preview and still pictures. Failures of the camera itself reject with
 * `CameraError`. */
export interface CameraController {
  readonly description: CameraDescription;
  /** True from a successful `initialize` until `dispose`. */
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The camera's long side over its short side (a 4:3 sensor gives 4/3). */
  readonly aspectRatio: number;
  readonly flashMode: FlashMode;
  /** Whether the camera has a torch to light; known once initialized. */
  readonly hasTorch: boolean;
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Takes one still picture into a temporary file and returns that file's path. */
  takePicture(): Promise<string>;
  /** Shows the live picture in the element until the returned call detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Told of every change of the controller's state; returns the unsubscribe call. */
  addListener(listener: () => void): () => void;
  /** Releases the camera; calling it again does nothing. */
  dispose(): Promise<void>;
}

export interface Camera {
  /** The cameras in the platform's order, the preferred (back) one first. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
}

export type CropPreset = "original" | "square" | "3x2" | "4x3" | "16x9";

export interface CropRequest {
  sourcePath: string;
  /** Largest width of the result in pixels; its height follows the chosen ratio. */
  maxWidth: number;
  /** The ratio the crop starts with, width to height. */
  aspectRatio: { x: number; y: number };
  /** The further ratios the guest may choose, after the starting one. */
  presets: readonly CropPreset[];
  compressFormat: "jpeg";
  /** 0 to 100. */
  compressQuality: number;
  /** The cropping screen's texts and colours, in the app's language and brand. */
  title: string;
  cancelLabel: string;
  doneLabel: string;
  /** Names of the starting ratio and of the picture's own ratio. */
  aspectRatioLabel: string;
  originalLabel: string;
  /** "#rrggbb" */
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** Aborting closes the cropping screen as a cancel would. */
  signal?: AbortSignal;
}

/** A cropping screen over the app: the guest frames the picture, the result is written as a new
 * file in the documents directory. */
export interface ImageCropper {
  /** The path of the cropped picture, or nothing when the guest cancelled. */
  crop(request: CropRequest): Promise<string | undefined>;
}

/** An address an image element can show a file from, valid until released. */
export interface DisplayUrl {
  readonly url: string;
  release(): void;
}

/** The app's own files, addressed by full paths. */
export interface Files {
  /** Where the app keeps files until it deletes them; never purged by the system. */
  documentsDirectory(): Promise<string>;
  /** Where short-lived files go; the system may purge it. */
  temporaryDirectory(): Promise<string>;
  write(path: string, data: Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Rejects when the file does not exist. */
  displayUrl(path: string): Promise<DisplayUrl>;
  /** Deleting a file that does not exist does nothing. */
  delete(path: string): Promise<void>;
  /** The full paths of the files directly in `directory` (not in folders below it). */
  listFiles(directory: string): Promise<string[]>;
}

/** Read-only app assets, addressed as "assets/…". */
export interface AssetBundle {
  loadText(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface Lifecycle {
  onResume(listener: () => void): () => void;
  /** The app went to the background (or its page was hidden). */
  onPause(listener: () => void): () => void;
}

export interface BackButton {
  /** Registers the single back handler; it returns true when it consumed the press. */
  setHandler(handler: () => boolean): void;
  /** Leaves the app (Android) or goes back past the app's guard entry (web). */
  exitApp(): void;
}

export interface DebugLog {
  log(line: string): void;
}

/** The app's diagnostic log, which blots out of every line the secrets it is told of. */
export interface SecretLog extends DebugLog {
  /** A secret the process holds from now on (a token read or granted, a code drawn). */
  rememberSecret(secret: string | undefined): void;
  /** A guest's phone number, which every line from now on names shortened as a token is. */
  rememberPhoneNumber(phone: string | undefined): void;
}

/** The facilities the app is started with; main.tsx picks one adapter for each. */
export interface Platform {
  preferences: PreferenceStore;
  secrets: SecretStore;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  assets: AssetBundle;
  orientation: Orientation;
  lifecycle: Lifecycle;
  backButton: BackButton;
  log: SecretLog;
  http: HttpClient;
  deviceFacts: DeviceFacts;
  webView: WebViewHost;
  /** The primary push system and the one tried when it fails. */
  push: { primary: PushSystem; fallback: PushSystem };
  localNotifications: LocalNotifications;
  camera: Camera;
  imageCropper: ImageCropper;
  files: Files;
}

/** The push system's core library, initialised once at start before preferences are read. */
export interface PushCore {
  initialize(): Promise<void>;
}
