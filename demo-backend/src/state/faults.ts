/** How one endpoint misbehaves until cleared (or for `times` requests). */
export interface Fault {
  /** Replaces the answer's status; with `body`, the handler does not run at all. */
  status?: number;
  /** Raw body sent instead of the handler's answer. */
  body?: string;
  delayMs?: number;
  /** The request is never answered: held until the client gives up or the server closes. */
  hang?: boolean;
  /** Sent as is, e.g. "application/json" without a charset. */
  contentType?: string;
  /** "latin1" re-encodes the answer's text as ISO-8859-1 bytes. */
  encoding?: "utf-8" | "latin1";
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/** Faults keyed by endpoint, written "METHOD /path" as routes are declared. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, fault);
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.faults.clear();
    else this.faults.delete(endpoint);
  }

  list(): { endpoint: string; fault: Fault }[] {
    return [...this.faults].map(([endpoint, fault]) => ({ endpoint, fault }));
  }

  /** The fault for one request, counting it against `times`. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault?.times === undefined) return fault;
    if (fault.times <= 1) this.faults.delete(endpoint);
    else this.faults.set(endpoint, { ...fault, times: fault.times - 1 });
    return fault;
  }
}
