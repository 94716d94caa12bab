/*
 * Checks the comparators by sorting a small list with gaps and by comparing its records pairwise
 * in both directions.
 */
import { describe, expect, it } from "vitest";
import { newestFirst, oldestFirst, smallestFirst } from "./record-order.ts";

type R = { id: string; at?: number };
/**
 * A new array per call, because sort reorders in place.
 */
const records = (): R[] => [
  { id: "a", at: 2 },
  { id: "x" },
  { id: "b", at: 3 },
  { id: "y" },
  { id: "c", at: 1 },
];
const date = (r: R) => (r.at === undefined ? undefined : new Date(2024, 0, r.at));

describe("record orders put records without the key last, in their order", () => {
  it.each([
    ["newestFirst", newestFirst(date), "bacxy"],
    ["oldestFirst", oldestFirst(date), "cabxy"],
    ["smallestFirst", smallestFirst((r: R) => r.at), "cabxy"],
  ])("%s", (_name, order, ids) => {
    expect(
      records()
        .sort(order)
        .map((r) => r.id)
        .join(""),
    ).toBe(ids);
  });

  it.each([newestFirst(date), smallestFirst((r: R) => r.at)])(
    "is antisymmetric for every pair (%#)",
    (order) => {
      // Pairs without a key give 0 against -0, which === treats as equal while toBe would not.
      for (const a of records())
        for (const b of records()) expect(Math.sign(order(a, b)) === -Math.sign(order(b, a))).toBe(true);
    },
  );
});
