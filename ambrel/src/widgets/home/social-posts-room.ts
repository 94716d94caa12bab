// The social posts' room on the home page. While their list is on its way and nothing tells
// whether it will be empty, the sections below wait to be drawn: the room an empty list gives back
// then moves nothing already on screen.
import { createContext, useContext, useLayoutEffect, useRef } from "react";

/** Holds the sections below the posts until the returned release is called (more calls do nothing). */
export type HoldBelow = () => () => void;

export const SocialPostsRoom = createContext<HoldBelow | undefined>(undefined);

/** The longest the sections below wait: a slow back end does not keep the news back. */
export const HOLD_LIMIT_MS = 2000;

/** Holds the sections below the posts while `holding`, for at most `HOLD_LIMIT_MS`, and only the
 * first time: once drawn, they are not taken away again. Released in the commit that ends the
 * hold, so that they are drawn in the same frame as the posts' answer. */
export function useHoldBelow(holding: boolean): void {
  const hold = useContext(SocialPostsRoom);
  const ended = useRef(false);
  useLayoutEffect(() => {
    if (!holding || !hold || ended.current) return;
    const release = hold();
    const timer = setTimeout(() => {
      ended.current = true;
      release();
    }, HOLD_LIMIT_MS);
    return () => {
      ended.current = true;
      clearTimeout(timer);
      release();
    };
  }, [holding, hold]);
}
