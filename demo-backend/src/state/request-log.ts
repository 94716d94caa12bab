export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The form fields as the server decoded them, for form-encoded bodies. */
  form?: Record<string, string>;
  /** The body exactly as received, for form-encoded bodies; only its start for a long one. */
  rawBody?: string;
  /** The whole body's length, given when the log keeps only its start. */
  cutBodyLength?: number;
  status?: number;
}

export interface LogFilter {
  /** Only entries with a larger sequence number. */
  since?: number;
  /** Only entries whose path starts with this text. */
  pathPrefix?: string;
}

/** How much of a body the log keeps: a posted megabyte a thousand times would fill the memory. */
export const LOGGED_BODY_LIMIT = 4096;

/** A form body as the log keeps it: whole when short, else its start, with the fields read from that. */
export function loggedFormBody(raw: string): Pick<LoggedRequest, "rawBody" | "form" | "cutBodyLength"> {
  if (raw.length <= LOGGED_BODY_LIMIT)
    return { rawBody: raw, form: Object.fromEntries(new URLSearchParams(raw)) };
  const kept = raw.slice(0, LOGGED_BODY_LIMIT);
  return { rawBody: kept, form: Object.fromEntries(new URLSearchParams(kept)), cutBodyLength: raw.length };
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
