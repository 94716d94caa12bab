// Counts the renderer's work in a test: every element it compares and draws again passes its
// `diffed` hook. A screen that reacts to an event without a render leaves the count unchanged.
import { options } from "preact";

/** Starts counting; `stop` puts back the hook that was there. */
export function countRenders(): { readonly count: number; stop: () => void } {
  const previous = options.diffed;
  const counter = {
    count: 0,
    stop: () => {
      options.diffed = previous;
    },
  };
  options.diffed = (vnode) => {
    counter.count++;
    previous?.(vnode);
  };
  return counter;
}
