// The type size of the bottom bar's labels: the bar's own size while every label fits its tab,
// smaller as far as needed (down to a floor) when six tabs share a narrow phone.

/** A label's text width, measured at the bar's own size, and the room its tab gives it. */
export interface LabelMeasure {
  text: number;
  room: number;
}

/** The largest size, from `own` down to `smallest`, at which each label fits its room; a text
 * grows in proportion to its size. In quarter pixels, rounded down, so that rounding never lets a
 * label overflow. */
export function tabLabelSize(labels: readonly LabelMeasure[], own: number, smallest: number): number {
  let size = own;
  for (const { text, room } of labels) if (text > room) size = Math.min(size, (own * room) / text);
  return Math.max(smallest, Math.floor(size * 4) / 4);
}
