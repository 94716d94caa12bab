// The page's side of the early start: the answers its worker got, taken by the HTTP client in
// place of asking again. A request of the plan waits for the worker's outcome of it: an answer to
// the very same request, whatever its status, is the client's answer, and a time limit that ran
// out its failure, both met as today; a request that failed otherwise, was not sent or was sent
// otherwise goes to the network. Each outcome is taken once. A worker that fails leaves every
// request to the network.
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError } from "../platform/request-time-limit.ts";
import type { HttpClient, HttpRequest, HttpResponse } from "../platform/types.ts";
import type { FromEarlyWorker } from "./early-protocol.ts";

interface Outcome {
  request?: HttpRequest;
  response?: HttpResponse;
  timedOut?: true;
}

interface Slot {
  method: string;
  url: string;
  taken: boolean;
  outcome: Promise<Outcome>;
  /** The outcome once the worker has given it. */
  given?: Outcome;
  settle(outcome: Outcome): void;
}

const headerText = (headers: Record<string, string> = {}) =>
  JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

const sameRequest = (a: HttpRequest, b: HttpRequest) =>
  a.method === b.method &&
  a.url === b.url &&
  a.body === b.body &&
  headerText(a.headers) === headerText(b.headers);

export class EarlyAnswers {
  private slots: Slot[] | undefined;
  private readonly planned: Promise<Slot[]>;
  private plan!: (slots: Slot[]) => void;

  /** `onPicture` is given the first social post's picture as soon as the posts are in. */
  constructor(private readonly onPicture: (url: string) => void) {
    this.planned = new Promise((resolve) => (this.plan = resolve));
  }

  /** Takes one message of the worker; `undefined` says the worker failed. */
  receive(message: FromEarlyWorker | undefined): void {
    if (message === undefined) {
      this.plan([]);
      for (const slot of this.slots ?? []) slot.settle({});
    } else if ("plan" in message) {
      this.slots = message.plan.map(({ method, url }) => {
        let resolve!: (outcome: Outcome) => void;
        const outcome = new Promise<Outcome>((r) => (resolve = r));
        const slot: Slot = {
          method,
          url,
          taken: false,
          outcome,
          settle: (given) => {
            slot.given ??= given;
            resolve(given);
          },
        };
        return slot;
      });
      this.plan(this.slots);
    } else if ("picture" in message) this.onPicture(message.picture);
    else this.slots?.[message.index]?.settle(message);
  }

  /** Whether every request of the plan has its answer, a success, in hand (taken or not): loads
   * that take them now wait for nothing but the page itself. */
  allAnswered(): boolean {
    return (
      this.slots !== undefined &&
      this.slots.length > 0 &&
      this.slots.every((slot) => slot.given?.response?.status === 200)
    );
  }

  /** `http` with the early answers taken in place of their requests. */
  adopting(http: HttpClient): HttpClient {
    return {
      send: async (request) => {
        const slot = (await this.planned).find(
          (s) => !s.taken && s.method === request.method && s.url === request.url,
        );
        if (slot) {
          slot.taken = true;
          const { request: sent, response, timedOut } = await slot.outcome;
          if (sent && sameRequest(sent, request)) {
            if (response) return response;
            if (timedOut) throw new RequestTimeoutError(REQUEST_TIME_LIMIT_MS);
          }
        }
        return http.send(request);
      },
    };
  }
}
