// Work run one at a time, in the order it was handed in; a failure is passed to its own caller
// and does not hold up the work after it.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `work` once everything handed in before it has settled. */
  run<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once everything handed in so far has settled; never fails. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
