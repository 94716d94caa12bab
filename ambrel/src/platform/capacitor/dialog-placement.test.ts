// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dialogPlacement } from "./dialog-placement.ts";

describe("dialogPlacement", () => {
  it.each([
    [
      "between a header and a tab bar",
      { x: 0, y: 56, width: 400, height: 688 },
      { x: 0, y: 56, width: 400, height: 688 },
    ],
    [
      "fractional pixels, as the plugin reads whole ones only",
      { x: 0.4, y: 56.6, width: 399.6, height: 687.4 },
      { x: 0, y: 57, width: 400, height: 687 },
    ],
    [
      "a box scrolled a little above the page's top",
      { x: -0.2, y: -0.4, width: 200.5, height: 300 },
      { x: 0, y: 0, width: 201, height: 300 },
    ],
  ])("%s", (_case, rect, placement) => {
    expect(dialogPlacement(rect)).toEqual(placement);
  });
});
