// In-memory adapters for tests: they record what the app asked of the platform.
import { isLaunchable } from "../launchable-url.ts";
import { MirroredPreferenceStore, type PreferenceBackend } from "../mirrored-preference-store.ts";
import { RedactingLog } from "../secret-filter.ts";
import type { AssetBundle, BackButton, Lifecycle, Orientation, PackageInfo, UrlLauncher } from "../types.ts";

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  /** Set, every write fails as on a full storage. */
  full = false;
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, JSON.stringify(v));
  }
  async loadAll() {
    return Object.fromEntries(this.values);
  }
  async load(key: string) {
    return this.values.get(key);
  }
  async set(key: string, json: string) {
    if (this.full) throw new DOMException("quota exceeded", "QuotaExceededError");
    this.values.set(key, json);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export function memoryPreferenceStore(
  initial: Record<string, unknown> = {},
): Promise<MirroredPreferenceStore> {
  return MirroredPreferenceStore.open(new MemoryPreferenceBackend(initial));
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: string }[] = [];
  readonly refused: string[] = [];
  async launch(url: string, mode: "default" | "external" = "default") {
    if (!isLaunchable(url)) {
      this.refused.push(url);
      return false;
    }
    this.launched.push({ url, mode });
    return true;
  }
}

/** The lines as the console would write them: through the secret filter. */
export class CapturedLog extends RedactingLog {
  constructor(readonly lines: string[] = []) {
    super({ log: (line) => lines.push(line) });
  }
}

export class MemoryAssets implements AssetBundle {
  constructor(private readonly files: Record<string, string | Uint8Array> = {}) {}
  async loadText(path: string) {
    const f = this.files[path];
    if (f === undefined) throw new Error(`Unable to load asset: ${path}`);
    return typeof f === "string" ? f : new TextDecoder().decode(f);
  }
  async loadBytes(path: string) {
    const f = this.files[path];
    if (f === undefined) throw new Error(`Unable to load asset: ${path}`);
    return typeof f === "string" ? new TextEncoder().encode(f) : f;
  }
}

export class FakeBackButton implements BackButton {
  handler: (() => boolean) | undefined;
  exits = 0;
  setHandler(handler: () => boolean) {
    this.handler = handler;
  }
  /** Presses back as the platform would: the app is left when nothing consumed it. */
  press() {
    if (!this.handler?.()) this.exitApp();
  }
  exitApp() {
    this.exits++;
  }
}

export const noOrientation = { lockPortrait: async () => undefined } satisfies Orientation;

export function fixedPackageInfo(packageName = "ch.resort.app", version = "1.0.0") {
  return { get: async () => ({ packageName, version }) } satisfies PackageInfo;
}

export class FakeLifecycle implements Lifecycle {
  private listeners = { resume: new Set<() => void>(), pause: new Set<() => void>() };
  onResume(listener: () => void) {
    return this.listen("resume", listener);
  }
  onPause(listener: () => void) {
    return this.listen("pause", listener);
  }
  resume() {
    for (const l of this.listeners.resume) l();
  }
  pause() {
    for (const l of this.listeners.pause) l();
  }
  private listen(event: "resume" | "pause", listener: () => void) {
    this.listeners[event].add(listener);
    return () => this.listeners[event].delete(listener);
  }
}
