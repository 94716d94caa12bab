import { dateJson } from "../data/dates.ts";
import type { DemoState, SentPush } from "../state/demo-state.ts";
import type { PushMessage } from "../state/push-hub.ts";
import type { PushInput } from "../test-api/inputs.ts";

function pushMessage(input: PushInput): PushMessage {
  return {
    notification: {
      ...(input.title === undefined ? {} : { title: input.title }),
      ...(input.body === undefined ? {} : { body: input.body }),
    },
    data: {
      ...(input.pushId === undefined ? {} : { push_id: String(input.pushId) }),
      ...(input.test ? { test: "1" } : {}),
      ...(input.category === undefined ? {} : { category: input.category }),
    },
  };
}

export const EVERY_STREAM = "(every open stream)";

/** A real push with an id joins the push list of the number the device registered with, as
 * the back end would record it. */
function recordPush(state: DemoState, token: string, input: PushInput) {
  const mobile = state.devices.find(token)?.mobile;
  const customer = mobile === undefined ? undefined : state.data.customers[mobile];
  if (!customer || input.pushId === undefined || input.test) return;
  if (customer.pushes.some((p) => p.id === input.pushId)) return;
  customer.pushes.unshift({
    id: input.pushId,
    title: input.title ?? "",
    message: input.body ?? input.title ?? "",
    category: input.category ?? null,
    sentDate: dateJson(state.now()),
  });
}

/** Delivers a push to the streams of its token, or to every open stream. */
export function sendPush(state: DemoState, input: PushInput): SentPush & { id: number; at: string } {
  const tokens = input.token === undefined ? state.pushHub.connections().map((c) => c.token) : [input.token];
  let delivered = 0;
  for (const token of tokens) {
    delivered += state.pushHub.send(token, pushMessage(input));
    recordPush(state, token, input);
  }
  const { title, body, pushId, test } = input;
  return state.sentPushes.add({
    token: input.token ?? EVERY_STREAM,
    message: { title, body, pushId, test },
    delivered,
  });
}
