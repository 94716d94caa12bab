/** An append-only list whose entries get increasing ids and a time stamp. */
export class Journal<T> {
  private entries: (T & { id: number; at: string })[] = [];
  private lastId = 0;

  constructor(private readonly now: () => Date) {}

  add(entry: T): T & { id: number; at: string } {
    const added = { ...entry, id: ++this.lastId, at: this.now().toISOString() };
    this.entries.push(added);
    return added;
  }

  list(): readonly (T & { id: number; at: string })[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
