// Where the cells of a long grid go, and which of them are near enough to the visible part of
// the grid to be built: a thousand cards cost every keystroke of a search far too much, and
// hundreds of tiles the first frame of a page.

export interface GridShape {
  count: number;
  columns: number;
  /** Space around the grid. */
  spacing: number;
  /** Space between cells. */
  gap: number;
  /** Width divided by height of each cell. */
  ratio: number;
  /** Width of the grid's box. */
  width: number;
}

export interface GridView {
  /** How far the grid is scrolled. */
  top: number;
  /** Height of the grid's visible part. */
  height: number;
}

export interface GridWindow {
  cellWidth: number;
  cellHeight: number;
  /** Height of the whole grid, spacing included. */
  totalHeight: number;
  /** The cells to build: from `first` up to, not including, `end`. */
  first: number;
  end: number;
}

/** Rows built beyond each edge of the visible part, so a scroll shows cards already there. */
export const OVERSCAN_ROWS = 1;

export function gridWindow(shape: GridShape, view: GridView): GridWindow {
  const { count, columns, spacing, gap, ratio } = shape;
  const cellWidth = Math.max(0, (shape.width - 2 * spacing - (columns - 1) * gap) / columns);
  const cellHeight = cellWidth / ratio;
  const rows = Math.ceil(count / columns);
  const totalHeight = rows === 0 ? 0 : 2 * spacing + rows * cellHeight + (rows - 1) * gap;
  const stride = cellHeight + gap;
  // A box of no width yet holds no cell.
  if (!(cellWidth > 0)) return { cellWidth: 0, cellHeight: 0, totalHeight: 0, first: 0, end: 0 };
  // A list that just got shorter may not reach as far down as the grid was scrolled.
  const top = Math.min(view.top, Math.max(0, totalHeight - view.height));
  const firstRow = Math.max(0, Math.floor((top - spacing) / stride) - OVERSCAN_ROWS);
  const endRow = Math.min(rows, Math.ceil((top + view.height - spacing) / stride) + OVERSCAN_ROWS);
  return {
    cellWidth,
    cellHeight,
    totalHeight,
    first: Math.min(count, firstRow * columns),
    end: Math.min(count, Math.max(firstRow, endRow) * columns),
  };
}

/** The top-left corner of cell `index`. */
export function cellPosition(
  index: number,
  shape: Pick<GridShape, "columns" | "spacing" | "gap">,
  cell: Pick<GridWindow, "cellWidth" | "cellHeight">,
) {
  const { gap } = shape;
  const row = Math.floor(index / shape.columns);
  const column = index % shape.columns;
  return {
    top: shape.spacing + row * (cell.cellHeight + gap),
    left: shape.spacing + column * (cell.cellWidth + gap),
  };
}
