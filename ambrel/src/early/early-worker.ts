// The early start's worker script, started by the page's inline script before the app's scripts
// load. It sends through the same HTTP client the page uses (its time limit, no stored answers).
import { fetchHttpClient } from "../platform/web/fetch-http-client.ts";
import type { EarlyStartMessage, FromEarlyWorker } from "./early-protocol.ts";
import { runEarlyStart } from "./early-start.ts";

const scope = self as unknown as {
  postMessage(message: FromEarlyWorker): void;
  onmessage: ((event: MessageEvent<EarlyStartMessage>) => void) | null;
};
scope.onmessage = (event) => {
  scope.onmessage = null;
  void runEarlyStart(event.data, fetchHttpClient(), (message) => scope.postMessage(message));
};
