// Which messages the messages page shows: all, SMS only or pushes only, and the pushes of one
// category.
import type { Category } from "../../model/category.ts";
import type { Message } from "../../model/message.ts";

/** 0 all messages, 1 SMS only, 2 pushes only. */
export type MessageMode = 0 | 1 | 2;
/** The "SMS" button (1) or the "Pushes" button (2). */
export type ModeButton = 1 | 2;

/** The button's own mode, or all messages again when that mode is already on. */
export function nextMode(current: MessageMode, button: ModeButton): MessageMode {
  return current === button ? 0 : button;
}

export const isPush = (message: Message): boolean => message.pushId !== undefined;

/** The messages of the mode, in their order; with a category, only the pushes of that category
 * remain (a push's category is a category's code). SMS have no category and stay. */
export function narrowMessages(
  messages: readonly Message[],
  mode: MessageMode,
  category: Category | undefined,
): Message[] {
  return messages.filter((message) => {
    if (!isPush(message)) return mode !== 2;
    if (mode === 1) return false;
    return category === undefined || message.category === category.code;
  });
}
