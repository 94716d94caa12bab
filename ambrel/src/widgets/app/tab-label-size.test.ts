import { describe, expect, it } from "vitest";
import { tabLabelSize } from "./tab-label-size.ts";

describe("tabLabelSize", () => {
  it.each<[string, { text: number; room: number }[], number]>([
    [
      "every label fits: the bar's own size",
      [
        { text: 30, room: 56 },
        { text: 56, room: 56 },
      ],
      12,
    ],
    [
      "the widest overflow decides, for the whole bar",
      [
        { text: 64, room: 56 },
        { text: 70, room: 56 },
      ],
      9.5,
    ],
    ["rounded down to a quarter pixel", [{ text: 67, room: 56 }], 10],
    ["never below the floor", [{ text: 120, room: 56 }], 9],
    ["no labels", [], 12],
  ])("%s", (_case, labels, size) => {
    expect(tabLabelSize(labels, 12, 9)).toBe(size);
  });
});
