// What the page and the early start's worker say to each other. The page's inline script hands the
// worker the settings file's text and the brand's numbers; the worker answers first with the list
// of requests it is about to send, then with one outcome per request, in that order, and with the
// first social post's picture once the posts are in.
import type { HttpRequest, HttpResponse } from "../platform/types.ts";

export interface EarlyStartMessage {
  /** The settings file's text, or null when it could not be read. */
  settings: string | null;
  ambrelMerchantId: number;
  socialMerchantCode: string;
}

/** A request of the plan: which call of the client it stands for. */
export interface PlannedRequest {
  method: HttpRequest["method"];
  url: string;
}

export type FromEarlyWorker =
  | { plan: PlannedRequest[] }
  /** The request as sent, with its answer, or with `timedOut` when its time limit ran out; with
   * neither when it failed otherwise, and without the request when it was not sent. */
  | { index: number; request?: HttpRequest; response?: HttpResponse; timedOut?: true }
  | { picture: string };
