// @vitest-environment node
import { describe, expect, it } from "vitest";
import { centredPlacement } from "./dialog-placement.ts";

const phone = { width: 400, height: 800 };

describe("centredPlacement", () => {
  it.each([
    // Between a 56 px header and a 56 px tab bar: the window's centre is the page's.
    [
      "centred between equal bars",
      { x: 0, y: 56, width: 400, height: 688 },
      { x: 0, y: 0, width: 400, height: 688 },
    ],
    [
      "a taller header than the tab bar",
      { x: 0, y: 80, width: 400, height: 664 },
      { x: 0, y: 12, width: 400, height: 664 },
    ],
    ["the whole page", { x: 0, y: 0, width: 400, height: 800 }, { x: 0, y: 0, width: 400, height: 800 }],
    [
      "a box at the top left",
      { x: 20, y: 0, width: 200, height: 300 },
      { x: -80, y: -250, width: 200, height: 300 },
    ],
    [
      "a box at the bottom right",
      { x: 200, y: 500, width: 200, height: 300 },
      { x: 100, y: 250, width: 200, height: 300 },
    ],
    [
      "fractional pixels",
      { x: 0.4, y: 56.6, width: 399.6, height: 687.4 },
      { x: 0, y: 1, width: 400, height: 687 },
    ],
  ])("%s", (_case, rect, placement) => {
    expect(centredPlacement(rect, phone)).toEqual(placement);
  });
});
