// The grid of activity cards. Only the rows in and near its visible part are built: with a
// thousand activities the search still narrows the grid at every keystroke without delay, and
// pictures far off screen are never asked for.
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { Activity } from "../../model/activity.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import classes from "./activities.module.css";
import { ActivityCard } from "./activity-card.tsx";
import { cellPosition, gridWindow } from "./grid-window.ts";

/** Width to height of each cell: slightly taller than wide. */
const CELL_RATIO = 0.9;

export interface ActivityGridProps {
  activities: readonly Activity[];
  /** Space around the grid; cells are half of it apart. */
  spacing: number;
  onTap: (activity: Activity) => void;
}

export function ActivityGrid({ activities, spacing, onTap }: ActivityGridProps) {
  const { isTablet, size } = useScreenContext();
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0, top: 0 });

  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const next = { width: element.clientWidth, height: element.clientHeight, top: element.scrollTop };
    // The same view keeps the same state, so the grid is not built twice for nothing.
    setView((view) =>
      view.width === next.width && view.height === next.height && view.top === next.top ? view : next,
    );
  }, []);

  // Measured when the box is laid out, resized or scrolled, never while a keystroke is handled:
  // reading the layout then would force the browser to lay the page out twice. A shorter list
  // pulling the scroll position back is told by a scroll event.
  useLayoutEffect(() => {
    const element = box.current!;
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    element.addEventListener("scroll", measure, { passive: true });
    return () => {
      observer?.disconnect();
      element.removeEventListener("scroll", measure);
    };
  }, [measure]);

  // Until the box has been laid out, the screen's size stands in for it.
  const shape = {
    count: activities.length,
    columns: isTablet ? 3 : 2,
    spacing,
    ratio: CELL_RATIO,
    width: view.width || size.width,
  };
  const grid = gridWindow(shape, { top: view.top, height: view.height || size.height });
  const cells = [];
  for (let index = grid.first; index < grid.end; index++) {
    const activity = activities[index]!;
    cells.push(
      <div
        // By place, not by activity: a keystroke then changes the texts and pictures of the
        // cards in view instead of replacing every one of them.
        key={index}
        role="listitem"
        className={classes.cell}
        style={{ ...cellPosition(index, shape, grid), width: grid.cellWidth, height: grid.cellHeight }}
      >
        <ActivityCard activity={activity} onTap={onTap} />
      </div>,
    );
  }
  return (
    <div ref={box} className={classes.grid} data-activity-grid data-count={activities.length}>
      <div role="list" className={classes.cells} style={{ height: grid.totalHeight }}>
        {cells}
      </div>
    </div>
  );
}
