import { createContext, useContext, useEffect } from "react";
import type { ScreenContext } from "../../screen-context.ts";
import type { BackDispatcher, BackLayer } from "./back-dispatcher.ts";
import { useLatest } from "../common/use-latest.ts";

export const ScreenContextValue = createContext<ScreenContext | undefined>(undefined);
export const BackDispatcherContext = createContext<BackDispatcher | undefined>(undefined);

export function useScreenContext(): ScreenContext {
  const value = useContext(ScreenContextValue);
  if (!value) throw new Error("useScreenContext outside the app root");
  return value;
}

/** While `active`, back presses go to `handler` (e.g. an open dialog closes). */
export function useBackHandler(layer: BackLayer, active: boolean, handler: () => boolean): void {
  const dispatcher = useContext(BackDispatcherContext);
  // The press is given to the handler of the latest commit: a press that follows a tab change
  // before the effects have run must not meet the previous tab's handler.
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active || !dispatcher) return;
    return dispatcher.register(layer, () => latest.current());
  }, [dispatcher, layer, active, latest]);
}
