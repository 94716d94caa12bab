/*
 * Pins down the two pure functions behind the messages page's filter: one gives the mode after a
 * button tap, the other the messages left for a mode and a category. Both are checked with tables,
 * the second over a single mixed list, so that each row differs only in its filter.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../../model/category.ts";
import { Message } from "../../model/message.ts";
import { narrowMessages, nextMode, type MessageMode, type ModeButton } from "./message-filter.ts";

describe("nextMode", () => {
  // Each row holds the mode before, the button tapped and the mode after. All six pairs are
  // covered: a button's own mode goes back to 0, any other mode gives way to the button's.
  it.each<[MessageMode, ModeButton, MessageMode]>([
    [0, 1, 1],
    [0, 2, 2],
    [1, 1, 0],
    [1, 2, 2],
    [2, 1, 1],
    [2, 2, 0],
  ])("in mode %i, button %i gives mode %i", (current, button, expected) => {
    expect(nextMode(current, button)).toBe(expected);
  });
});

describe("narrowMessages", () => {
  // Leaving out the push id is what makes a message an SMS.
  const sms = (text: string) => new Message({ text });
  const push = (text: string, pushId: number, category?: string) => new Message({ text, pushId, category });
  // A push id of 0 is still a push.
  const list = [
    sms("s1"),
    push("lifts", 0, "lift_status"),
    push("party", 2, "events"),
    sms("s2"),
    push("unknown", 3, "no-such-category"),
    push("none", 4),
  ];
  const events = new Category({
    id: 2,
    code: "events",
    name: "Events",
    important: false,
    isPushCategory: true,
  });
  const texts = (mode: MessageMode, category?: Category) =>
    narrowMessages(list, mode, category).map((m) => m.text);

  it.each<[MessageMode, Category | undefined, string[]]>([
    [0, undefined, ["s1", "lifts", "party", "s2", "unknown", "none"]],
    [1, undefined, ["s1", "s2"]],
    [2, undefined, ["lifts", "party", "unknown", "none"]],
    [0, events, ["s1", "party", "s2"]],
    [1, events, ["s1", "s2"]],
    [2, events, ["party"]],
  ])("mode %i with category %o keeps the right messages in order", (mode, category, expected) => {
    expect(texts(mode, category)).toEqual(expected);
  });

  // Compared as numbers, "012" would equal "12" and both pushes would stay.
  it("compares the codes as texts", () => {
    const numeric = new Category({ id: 9, code: "12", name: "N", important: false, isPushCategory: true });
    const messages = [push("twelve", 1, "12"), push("twelve-ish", 2, "012")];
    expect(narrowMessages(messages, 2, numeric).map((m) => m.text)).toEqual(["twelve"]);
  });
});
