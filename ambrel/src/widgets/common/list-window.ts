// Which items of a long list of items of different heights are near enough to the visible part
// of the list to be built, and how much room the others take above and below them. Items not
// laid out yet count with an estimated height.

export interface ListView {
  /** How far the list's first item lies above the top of the visible part. */
  top: number;
  /** Height of the visible part. */
  height: number;
}

export interface ListWindow {
  /** The items to build: from `first` up to, not including, `end`. */
  first: number;
  end: number;
  /** Height of the items before `first`. */
  before: number;
  /** Height of the items from `end` on. */
  after: number;
}

/** `overscan`: how far beyond each edge of the visible part items are built, so that a scroll
 * shows items already there and the next item is there for the keyboard's focus. */
export function listWindow(heights: readonly number[], view: ListView, overscan: number): ListWindow {
  const total = heights.reduce((sum, height) => sum + height, 0);
  // A list that just got shorter may not reach as far down as it was scrolled.
  const top = Math.max(0, Math.min(view.top, total - view.height));
  const from = top - overscan;
  const to = top + view.height + overscan;
  let first = heights.length;
  let before = 0;
  let offset = 0;
  let index = 0;
  for (; index < heights.length && offset < to; index++) {
    const bottom = offset + heights[index]!;
    if (first === heights.length && bottom > from) {
      first = index;
      before = offset;
    }
    offset = bottom;
  }
  if (first === heights.length) return { first, end: first, before: total, after: 0 };
  return { first, end: index, before, after: total - offset };
}
