// Preferences served from an in-memory mirror that is loaded once; a write updates the mirror
// at once and is persisted behind it, in order, through the backend.
import { SerialQueue } from "../serial-queue.ts";
import type { PreferenceStore } from "./types.ts";

export type PreferenceValue = string | number | boolean | unknown[];

/** Where the mirror is persisted: each value as its JSON text. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  /** One value's JSON text, absent when none is kept. */
  load(key: string): Promise<string | undefined>;
  set(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Where another process shares the values (another tab of the web app): `changed` hears each
   * value it writes or removes, as its JSON text or absent. */
  watch?(changed: (key: string, json: string | undefined) => void): void;
}

function parsed(json: string): PreferenceValue {
  try {
    return JSON.parse(json) as PreferenceValue;
  } catch {
    // A value written by something else is kept as plain text.
    return json;
  }
}

export class MirroredPreferenceStore implements PreferenceStore {
  private readonly writes = new SerialQueue();
  /** Keys with a write of this store still on its way to the backend, which will win there. */
  private readonly writing = new Map<string, number>();
  /** Per key, how many writes were made, so that a refused one undoes only itself. */
  private readonly writeCounts = new Map<string, number>();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly mirror: Map<string, PreferenceValue>,
  ) {}

  static async open(backend: PreferenceBackend): Promise<MirroredPreferenceStore> {
    const mirror = new Map<string, PreferenceValue>();
    for (const [key, json] of Object.entries(await backend.loadAll())) mirror.set(key, parsed(json));
    const store = new MirroredPreferenceStore(backend, mirror);
    backend.watch?.((key, json) => store.changedElsewhere(key, json));
    return store;
  }

  /** Another process wrote the key: reads see its value, unless a write of ours follows it. */
  private changedElsewhere(key: string, json: string | undefined): void {
    if (this.writing.has(key)) return;
    if (json === undefined) this.mirror.delete(key);
    else this.mirror.set(key, parsed(json));
  }

  async reload(key: string): Promise<void> {
    await this.writes.idle();
    const json = await this.backend.load(key);
    if (json === undefined) this.mirror.delete(key);
    else this.mirror.set(key, parsed(json));
  }

  getString(key: string): string | undefined {
    const v = this.mirror.get(key);
    return typeof v === "string" ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.mirror.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.mirror.get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  getList(key: string): unknown[] | undefined {
    const v = this.mirror.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  /** Every stored key, for the check at start. */
  keys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not an integer`));
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setList(key: string, value: readonly unknown[]): Promise<void> {
    return this.putKept(key, [...value]);
  }

  setOwnString(key: string, value: string): Promise<void> {
    return this.putKept(key, value);
  }

  /** The device kept the value before when it refuses a write; so does memory, unless a later
   * write replaced it there. */
  private async putKept(key: string, value: PreferenceValue): Promise<void> {
    const before = this.mirror.get(key);
    const written = this.put(key, value);
    const count = this.writeCounts.get(key);
    try {
      await written;
    } catch (error) {
      if (this.writeCounts.get(key) === count) {
        if (before === undefined) this.mirror.delete(key);
        else this.mirror.set(key, before);
      }
      throw error;
    }
  }

  remove(key: string): Promise<void> {
    this.counted(key);
    this.mirror.delete(key);
    return this.enqueue(key, () => this.backend.remove(key));
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.counted(key);
    this.mirror.set(key, value);
    const json = JSON.stringify(value);
    return this.enqueue(key, () => this.backend.set(key, json));
  }

  private counted(key: string) {
    this.writeCounts.set(key, (this.writeCounts.get(key) ?? 0) + 1);
  }

  // Writes reach the backend in the order they were made, so the last write wins there too.
  private async enqueue(key: string, write: () => Promise<void>): Promise<void> {
    this.writing.set(key, (this.writing.get(key) ?? 0) + 1);
    try {
      await this.writes.run(write);
    } finally {
      const left = this.writing.get(key)! - 1;
      if (left === 0) this.writing.delete(key);
      else this.writing.set(key, left);
    }
  }
}
