// The bottom bar's height, published to what the frame holds as the style property
// "--tab-bar-height": what floats at the bottom of the screen (a snack bar) sits above the bar
// rather than over its tabs. Kept up to date as the bar is resized (a turn, the system's areas).
// Read from the resize observer, which reports the bar's first size after the browser's own
// layout and before the first paint: reading it in the commit would lay the page out once more.
import { useLayoutEffect, type RefObject } from "react";

export const TAB_BAR_HEIGHT = "--tab-bar-height";

export function useTabBarHeight(bar: RefObject<HTMLElement | null>, holder: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const element = bar.current;
    const target = holder.current;
    if (!element || !target || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
      target.style.setProperty(TAB_BAR_HEIGHT, `${height}px`);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [bar, holder]);
}
