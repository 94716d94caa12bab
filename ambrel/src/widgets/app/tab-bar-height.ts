// The bottom bar's height, published to what the frame holds as the style property
// "--tab-bar-height": what floats at the bottom of the screen (a snack bar) sits above the bar
// rather than over its tabs. Kept up to date as the bar is resized (a turn, the system's areas).
import { useLayoutEffect, type RefObject } from "react";

export const TAB_BAR_HEIGHT = "--tab-bar-height";

export function useTabBarHeight(bar: RefObject<HTMLElement | null>, holder: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const element = bar.current;
    const target = holder.current;
    if (!element || !target || typeof ResizeObserver === "undefined") return;
    const publish = () =>
      target.style.setProperty(TAB_BAR_HEIGHT, `${element.getBoundingClientRect().height}px`);
    publish();
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => observer.disconnect();
  }, [bar, holder]);
}
