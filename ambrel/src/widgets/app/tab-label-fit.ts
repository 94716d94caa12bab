// Keeps every label of the bottom bar whole: when the tabs are too narrow for a label at the
// bar's own type size, the bar's labels lose their letter spacing and take the largest smaller
// size, if any is needed, at which all fit. Measured
// when the labels change and when the bar is resized; the labels' line stays as high, so the bar
// keeps its height.
import { useLayoutEffect, type RefObject } from "react";
import { tabLabelSize } from "./tab-label-size.ts";

/** The style sheet's property that sizes the labels. */
const SIZE_PROPERTY = "--tab-label-size";
/** The smallest type a label is given, in pixels. */
const SMALLEST = 10;
/** Steps down, in pixels, while a label still overflows after the size was worked out. */
const STEP = 0.25;

export function useTabLabelFit(bar: RefObject<HTMLElement | null>, labels: string) {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const fit = () => {
      const spans = [...element.querySelectorAll<HTMLElement>("[data-tab-label]")];
      if (spans.length === 0) return;
      element.style.removeProperty(SIZE_PROPERTY);
      delete element.dataset.fittedLabels;
      const own = parseFloat(getComputedStyle(spans[0]!).fontSize);
      const overflows = () => spans.some((span) => span.scrollWidth > span.clientWidth);
      if (!overflows()) return;
      // Letters closer together first: the type then needs to shrink less.
      element.dataset.fittedLabels = "";
      if (!overflows()) return;
      let size = tabLabelSize(
        spans.map((span) => ({ text: span.scrollWidth, room: span.clientWidth })),
        own,
        SMALLEST,
      );
      element.style.setProperty(SIZE_PROPERTY, `${size}px`);
      // Widths are read in whole pixels: a label may still be a fraction too wide.
      while (size > SMALLEST && overflows()) {
        size = Math.max(SMALLEST, size - STEP);
        element.style.setProperty(SIZE_PROPERTY, `${size}px`);
      }
    };
    fit();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [bar, labels]);
}
