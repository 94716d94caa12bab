// Keeps a database's stored snapshot up to date after committed writes. Snapshots are saved
// one after another; writes that arrive while one is being saved share the next snapshot,
// which is taken only after they completed. Taking a snapshot copies the whole file on the main
// thread, so a large file is saved in the background: its writes do not wait for the save, which
// runs at a moment the user will not notice and covers every write made before it.
import { errorText } from "../../error-text.ts";

export interface BackgroundSaving {
  /** Files of at least this many bytes are saved in the background. */
  fromBytes: number;
  /** Runs `task` at a moment the user will not notice (the page idle, or being hidden). */
  later(task: () => void): void;
}

export class SnapshotWriter {
  private saving: Promise<void> = Promise.resolve();
  private next: Promise<void> | undefined;

  /** `size`: the bytes of the file as opened. */
  constructor(
    private readonly take: () => Promise<Uint8Array>,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
    private readonly log: (line: string) => void,
    private readonly background?: BackgroundSaving,
    private size = 0,
  ) {}

  /** Resolves when a snapshot taken after this call has been saved, or at once when the file is
   * saved in the background. A failed save is logged, not raised: the database keeps working in
   * memory and the next write saves it whole. */
  request(): Promise<void> {
    const background = this.background !== undefined && this.size >= this.background.fromBytes;
    if (!this.next) {
      const waited = background
        ? () => new Promise<void>((resolve) => this.background!.later(resolve))
        : null;
      this.next = (waited ? this.saving.then(waited) : this.saving).then(() => this.store());
      this.saving = this.next;
    }
    return background ? Promise.resolve() : this.next;
  }

  /** Resolves once the snapshots asked for so far, in the background too, have been saved (or
   * their saving failed). */
  saved(): Promise<void> {
    return this.saving;
  }

  private async store(): Promise<void> {
    this.next = undefined;
    try {
      const bytes = await this.take();
      this.size = bytes.length;
      await this.save(bytes);
    } catch (error) {
      this.log(`SnapshotWriter.store: error=${errorText(error)}`);
    }
  }
}
