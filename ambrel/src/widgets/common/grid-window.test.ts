import { describe, expect, it } from "vitest";
import { cellPosition, gridWindow, OVERSCAN_ROWS } from "./grid-window.ts";

// A phone: two columns, 16 around, 8 between; cells 100 wide and 125 high.
const phone = { columns: 2, spacing: 16, gap: 8, ratio: 0.8, width: 2 * 16 + 8 + 2 * 100 };

describe("gridWindow", () => {
  it("sizes the cells from the box's width and the ratio", () => {
    const grid = gridWindow({ ...phone, count: 5 }, { top: 0, height: 1000 });
    expect(grid.cellWidth).toBe(100);
    expect(grid.cellHeight).toBe(125);
    // Three rows, two gaps and the spacing above and below.
    expect(grid.totalHeight).toBe(3 * 125 + 2 * 8 + 2 * 16);
    expect([grid.first, grid.end]).toEqual([0, 5]);
  });

  it("builds only the rows in view and a few beyond each edge", () => {
    // Rows start every 133: scrolled to row 10, with room for three rows.
    const stride = 133;
    const grid = gridWindow({ ...phone, count: 1000 }, { top: 16 + 10 * stride, height: 3 * stride });
    expect(grid.first).toBe((10 - OVERSCAN_ROWS) * 2);
    expect(grid.end).toBe((13 + OVERSCAN_ROWS) * 2);
    expect(grid.totalHeight).toBe(500 * 125 + 499 * 8 + 32);
  });

  it("never goes past the list's ends, also when scrolled further than a shorter list reaches", () => {
    expect(gridWindow({ ...phone, count: 3 }, { top: 5000, height: 400 })).toMatchObject({
      first: 0,
      end: 3,
    });
    const bottom = gridWindow({ ...phone, count: 100 }, { top: 50_000, height: 400 });
    expect(bottom.end).toBe(100);
    expect(bottom.first).toBeGreaterThan(80);
    expect(gridWindow({ ...phone, count: 0 }, { top: 0, height: 400 })).toMatchObject({
      first: 0,
      end: 0,
      totalHeight: 0,
    });
  });

  it("holds no cell while the box has no width", () => {
    expect(gridWindow({ ...phone, width: 0, count: 10 }, { top: 0, height: 400 })).toMatchObject({
      first: 0,
      end: 0,
    });
  });
});

describe("cellPosition", () => {
  it("places cells row by row, the gap apart", () => {
    const cell = { cellWidth: 100, cellHeight: 125 };
    expect([0, 1, 2, 5].map((i) => cellPosition(i, phone, cell))).toEqual([
      { top: 16, left: 16 },
      { top: 16, left: 124 },
      { top: 149, left: 16 },
      { top: 282, left: 124 },
    ]);
    // As far apart as from the edges.
    const even = { columns: 2, spacing: 32, gap: 32 };
    expect([1, 2].map((i) => cellPosition(i, even, cell))).toEqual([
      { top: 32, left: 164 },
      { top: 189, left: 32 },
    ]);
  });
});
