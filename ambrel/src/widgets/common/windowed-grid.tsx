// A long grid of cells of one size that scrolls by itself and builds only the rows in and near
// its visible part: with hundreds of cells the first frame and every change stay short, and
// pictures far off screen are never asked for.
import type { HTMLAttributes, ReactNode } from "react";
import { classNames } from "./class-names.ts";
import { cellPosition, gridWindow } from "./grid-window.ts";
import { useScrollView } from "./scroll-view.ts";
import classes from "./windowed.module.css";

export interface WindowedGridProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  items: readonly T[];
  columns: number;
  /** Space around the grid. */
  spacing: number;
  /** Space between cells. */
  gap: number;
  /** Width divided by height of each cell. */
  ratio: number;
  renderCell: (item: T) => ReactNode;
  cellClassName?: string;
}

export function WindowedGrid<T>(props: WindowedGridProps<T>) {
  const { items, columns, spacing, gap, ratio, renderCell, cellClassName, className, ...box } = props;
  const { box: scroller, view } = useScrollView();
  const shape = { count: items.length, columns, spacing, gap, ratio, width: view.width };
  const grid = gridWindow(shape, view);
  const cells = [];
  for (let index = grid.first; index < grid.end; index++)
    cells.push(
      <div
        // By place, not by item: a narrowed list then changes the texts and pictures of the
        // cells in view instead of replacing every one of them.
        key={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={items.length}
        className={classNames(classes.cell, cellClassName)}
        style={{ ...cellPosition(index, shape, grid), width: grid.cellWidth, height: grid.cellHeight }}
      >
        {renderCell(items[index]!)}
      </div>,
    );
  return (
    <div ref={scroller} {...box} className={classNames(classes.scroller, className)}>
      <div role="list" className={classes.cells} style={{ height: grid.totalHeight }}>
        {cells}
      </div>
    </div>
  );
}
