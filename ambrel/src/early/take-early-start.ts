// What the page's inline script started, taken by the first script: the settings file's response
// and, on a first start, the early worker, whose messages so far are replayed and later ones
// followed. Without the inline script (the development server) the first script asks for the file
// itself and nothing is sent early.
import { EarlyAnswers } from "./early-answers.ts";
import type { FromEarlyWorker } from "./early-protocol.ts";

interface InlineStart {
  settings: Promise<Response>;
  worker?: Worker;
  events?: Event[];
}

export interface EarlyStart {
  settings?: Promise<Response>;
  answers?: EarlyAnswers;
}

export function takeEarlyStart(onPicture: (url: string) => void, scope: object = window): EarlyStart {
  const start = (scope as { ambrelStart?: InlineStart }).ambrelStart;
  if (!start) return {};
  const { settings, worker, events = [] } = start;
  if (!worker) return { settings };
  const answers = new EarlyAnswers(onPicture);
  // A message event carries the worker's message; any other event is its failure.
  const take = (event: Event) =>
    answers.receive(event.type === "message" ? ((event as MessageEvent).data as FromEarlyWorker) : undefined);
  for (const event of events) take(event);
  worker.onmessage = worker.onerror = worker.onmessageerror = take;
  return { settings, answers };
}
