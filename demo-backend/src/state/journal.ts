/** An append-only list whose entries get increasing ids and a time stamp; past `limit` the
 * oldest entries are dropped, so that no client can make it grow without end. */
export class Journal<T> {
  private entries: (T & { id: number; at: string })[] = [];
  private lastId = 0;

  constructor(
    private readonly now: () => Date,
    private readonly limit = 1000,
  ) {}

  add(entry: T): T & { id: number; at: string } {
    const added = { ...entry, id: ++this.lastId, at: this.now().toISOString() };
    this.entries.push(added);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return added;
  }

  list(): readonly (T & { id: number; at: string })[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
