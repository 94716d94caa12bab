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
    },
  };
}

/**
 * Delivers a push to the streams of its token. A real push with an id also joins the push list
 * of the number the device registered with, as the back end would record it.
 */
export function sendPush(state: DemoState, input: PushInput): SentPush & { id: number; at: string } {
  const delivered = state.pushHub.send(input.token, pushMessage(input));
  const mobile = state.devices.find(input.token)?.mobile;
  const customer = mobile === undefined ? undefined : state.data.customers[mobile];
  if (customer && input.pushId !== undefined && !input.test) {
    customer.pushes.unshift({
      id: input.pushId,
      title: input.title ?? "",
      message: input.body ?? input.title ?? "",
      category: input.category ?? null,
      sentDate: dateJson(state.now()),
    });
  }
  const { token, title, body, pushId, test } = input;
  return state.sentPushes.add({ token, message: { title, body, pushId, test }, delivered });
}
