// Keeps every label of the bottom bar whole: when the tabs are too narrow for a label at the
// bar's own type size, the bar's labels lose their letter spacing and take the largest smaller
// size, if any is needed, at which all fit. The labels' line stays as high, so the bar keeps its
// height. Measured when the bar or a label is resized (a label also when its text changes), as
// the browser lays the page out: a bar whose labels fit costs no layout of its own.
import { useLayoutEffect, type RefObject } from "react";
import { tabLabelSize } from "./tab-label-size.ts";

/** The style sheet's property that sizes the labels. */
const SIZE_PROPERTY = "--tab-label-size";
/** The smallest type a label is given, in pixels. */
const SMALLEST = 10;
/** Steps down, in pixels, while a label still overflows after the size was worked out. */
const STEP = 0.25;

function fit(bar: HTMLElement) {
  const spans = [...bar.querySelectorAll<HTMLElement>("[data-tab-label]")];
  if (spans.length === 0) return;
  // Back to the bar's own look, to find out whether it fits now.
  bar.style.removeProperty(SIZE_PROPERTY);
  delete bar.dataset.fittedLabels;
  const overflows = () => spans.some((span) => span.scrollWidth > span.clientWidth);
  if (!overflows()) return;
  // Letters closer together first: the type then needs to shrink less.
  bar.dataset.fittedLabels = "";
  if (!overflows()) return;
  const own = parseFloat(getComputedStyle(spans[0]!).fontSize);
  let size = tabLabelSize(
    spans.map((span) => ({ text: span.scrollWidth, room: span.clientWidth })),
    own,
    SMALLEST,
  );
  bar.style.setProperty(SIZE_PROPERTY, `${size}px`);
  // Widths are read in whole pixels: a label may still be a fraction too wide.
  while (size > SMALLEST && overflows()) {
    size = Math.max(SMALLEST, size - STEP);
    bar.style.setProperty(SIZE_PROPERTY, `${size}px`);
  }
}

/** `labels`: the labels' texts, so that a new or changed label is watched too. */
export function useTabLabelFit(bar: RefObject<HTMLElement | null>, labels: string) {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => fit(element));
    observer.observe(element);
    for (const span of element.querySelectorAll("[data-tab-label]")) observer.observe(span);
    return () => observer.disconnect();
  }, [bar, labels]);
}
