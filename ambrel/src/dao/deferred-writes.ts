// Cache writes held back until the first screen is on screen: replacing a kind's rows costs a
// database engine and long tasks that the first lists should not wait for. The screens say when
// the first screen is drawn; from then on every write starts at once.
import { logFailure } from "../background.ts";

export class DeferredWrites {
  private release!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.release = resolve));
  private readonly pending = new Set<Promise<void>>();

  /** The first screen is drawn: the held writes start, in the order they were handed in. */
  firstScreenDrawn(): void {
    this.release();
  }

  /** Runs `write` once the first screen is drawn; a failure is logged under `where`. */
  run(where: string, write: () => Promise<unknown>): void {
    const done: Promise<void> = this.drawn
      .then(write)
      .then(() => undefined, logFailure(where))
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  /** Settles once every write handed in so far, and every write those led to, has ended. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
