// The size and scroll position of a box that scrolls its own long content, for the windowed
// grid and list: they build only what lies near the visible part.
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export interface ScrollView {
  width: number;
  height: number;
  /** How far the box is scrolled. */
  top: number;
}

export function useScrollView() {
  const { size } = useScreenContext();
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ScrollView>({ width: 0, height: 0, top: 0 });

  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const next = { width: element.clientWidth, height: element.clientHeight, top: element.scrollTop };
    // The same view keeps the same state, so the content is not built twice for nothing.
    setView((view) =>
      view.width === next.width && view.height === next.height && view.top === next.top ? view : next,
    );
  }, []);

  // Measured when the box is laid out, resized or scrolled, never while a keystroke is handled:
  // reading the layout then would force the browser to lay the page out twice. Content getting
  // shorter and pulling the scroll position back is told by a scroll event.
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
  return {
    box,
    view: { width: view.width || size.width, height: view.height || size.height, top: view.top },
  };
}
