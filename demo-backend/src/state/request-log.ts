export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The form fields as the server decoded them, for form-encoded bodies. */
  form?: Record<string, string>;
  /** The body exactly as received, for form-encoded bodies. */
  rawBody?: string;
  status?: number;
}

export interface LogFilter {
  /** Only entries with a larger sequence number. */
  since?: number;
  /** Only entries whose path starts with this text. */
  pathPrefix?: string;
}

/** The most recent requests, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit: number) {}

  add(entry: Omit<LoggedRequest, "seq">): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
