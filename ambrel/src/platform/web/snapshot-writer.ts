// Keeps a database's stored snapshot up to date after committed writes. Snapshots are saved
// one after another; writes that arrive while one is being saved share the next snapshot,
// which is taken only after they completed.
import { errorText } from "../../error-text.ts";

export class SnapshotWriter {
  private saving: Promise<void> = Promise.resolve();
  private next: Promise<void> | undefined;

  constructor(
    private readonly take: () => Promise<Uint8Array>,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
    private readonly log: (line: string) => void,
  ) {}

  /** Resolves when a snapshot taken after this call has been saved. A failed save is logged,
   * not raised: the database keeps working in memory and the next write saves it whole. */
  request(): Promise<void> {
    if (!this.next) {
      this.next = this.saving.then(() => this.store());
      this.saving = this.next;
    }
    return this.next;
  }

  private async store(): Promise<void> {
    this.next = undefined;
    try {
      await this.save(await this.take());
    } catch (error) {
      this.log(`SnapshotWriter.store: error=${errorText(error)}`);
    }
  }
}
