import { describe, expect, it } from "vitest";
import { listWindow } from "./list-window.ts";

// Items of 100, but the third of 300.
const heights = Array.from({ length: 50 }, (_, i) => (i === 2 ? 300 : 100));
const total = 49 * 100 + 300;

describe("listWindow", () => {
  it.each<[string, { top: number; height: number }, number, [number, number, number]]>([
    ["at the top: the items in view and those within the overscan", { top: 0, height: 250 }, 100, [0, 3, 0]],
    ["scrolled past a tall item: it counts with its own height", { top: 600, height: 200 }, 0, [4, 6, 600]],
    ["an item cut by the overscan's edge is built", { top: 650, height: 100 }, 60, [3, 7, 500]],
    ["at the bottom: the last items", { top: total - 300, height: 300 }, 100, [46, 50, 4800]],
  ])("%s", (_case, view, overscan, [first, end, before]) => {
    const window = listWindow(heights, view, overscan);
    expect([window.first, window.end, window.before]).toEqual([first, end, before]);
    // What is not built keeps its room: the list is as high as all its items.
    const built = heights.slice(window.first, window.end).reduce((a, b) => a + b, 0);
    expect(window.before + built + window.after).toBe(total);
  });

  it("scrolled further than a shorter list reaches: its last items, not nothing", () => {
    const window = listWindow([100, 100, 100, 100], { top: 10_000, height: 150 }, 0);
    expect(window).toEqual({ first: 2, end: 4, before: 200, after: 0 });
  });

  it("an empty list builds nothing", () => {
    expect(listWindow([], { top: 0, height: 500 }, 100)).toEqual({ first: 0, end: 0, before: 0, after: 0 });
  });
});
