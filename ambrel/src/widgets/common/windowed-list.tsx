// A long list of items of different heights that scrolls by itself and builds only the items in
// and near its visible part: with hundreds of tiles the first frame stays short and pictures far
// off screen are never asked for. The items keep the flow of the page, the room of the others is
// kept above and below them, so a scroll bar and the browser's scroll anchoring work as in a
// list built whole; an item not laid out yet counts with the height the others took.
import { useCallback, useEffect, useState, type HTMLAttributes, type ReactNode } from "react";
import { classNames } from "./class-names.ts";
import { listWindow } from "./list-window.ts";
import { useScrollView } from "./scroll-view.ts";
import classes from "./windowed.module.css";

export interface WindowedListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  /** The room an item takes until it has been laid out, while none has been. */
  estimatedHeight: number;
  /** Space around the list. */
  padding: number;
  renderItem: (item: T) => ReactNode;
}

/** The heights of the items laid out so far, by key, kept as they change. */
function useItemHeights() {
  const [heights] = useState(() => new Map<string, number>());
  const [, setChanges] = useState(0);
  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.itemKey!;
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            if (height > 0 && heights.get(key) !== height) {
              heights.set(key, height);
              changed = true;
            }
          }
          if (changed) setChanges((n) => n + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  return { heights, measure };
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, estimatedHeight, padding, renderItem, className, ...box } = props;
  const { box: scroller, view } = useScrollView();
  const { heights, measure } = useItemHeights();
  const keys = items.map((item) => String(itemKey(item)));
  const measured = keys.map((key) => heights.get(key));
  // The items laid out so far tell best what the others take; where the estimate changes above
  // the visible part, the browser's scroll anchoring keeps what the guest sees in its place.
  const laidOut = measured.filter((height) => height !== undefined);
  const estimate =
    laidOut.length > 0 ? laidOut.reduce((sum, height) => sum + height, 0) / laidOut.length : estimatedHeight;
  const list = listWindow(
    measured.map((height) => height ?? estimate),
    { top: view.top - padding, height: view.height },
    view.height,
  );
  return (
    <div ref={scroller} {...box} className={classNames(classes.scroller, className)}>
      <div
        role="list"
        style={{ padding: `${padding + list.before}px ${padding}px ${padding + list.after}px` }}
      >
        {keys.slice(list.first, list.end).map((key, i) => (
          <div
            key={key}
            ref={measure}
            data-item-key={key}
            role="listitem"
            aria-posinset={list.first + i + 1}
            aria-setsize={items.length}
            className={classes.item}
          >
            {renderItem(items[list.first + i]!)}
          </div>
        ))}
      </div>
    </div>
  );
}
