import { describe, expect, it } from "vitest";
import { croppedSize, presetRatio } from "./crop-geometry.ts";

describe("croppedSize", () => {
  it.each([
    [
      "a wide area is scaled down to the largest width, keeping its ratio",
      1362,
      2160,
      { width: 800, height: 1269 },
    ],
    ["an area narrower than the largest width keeps its size", 454, 720, { width: 454, height: 720 }],
    ["exactly the largest width stays", 800, 100, { width: 800, height: 100 }],
    ["a sliver never becomes zero pixels high", 4000, 2, { width: 800, height: 1 }],
  ])("%s", (_case, width, height, expected) => {
    expect(croppedSize({ x: 10, y: 20, width, height }, 800)).toEqual(expected);
  });
});

describe("presetRatio", () => {
  it.each([
    ["original", 900 / 1600],
    ["square", 1],
    ["3x2", 1.5],
    ["4x3", 4 / 3],
    ["16x9", 16 / 9],
  ] as const)("%s", (preset, ratio) => {
    expect(presetRatio(preset, { width: 900, height: 1600 })).toBeCloseTo(ratio, 10);
  });
});
