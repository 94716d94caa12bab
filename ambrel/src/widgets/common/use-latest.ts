// A value of the latest build for effects and handlers that outlive the build: an effect that runs
// only when some of its inputs change still calls the screen's current callbacks.
import { useLayoutEffect, useRef } from "react";

/** Holds `value` as of the latest commit; read `.current` when it is called, not during a build. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  // Layout effects run before every other effect of the commit, so those see this build's value.
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
