// The account session's current number as a screen reads it: every mounted screen draws again
// when another screen makes another number current.
import { useSyncExternalStore } from "react";
import { useServices } from "../app/services-context.tsx";

export function useCurrentNumber(): string | undefined {
  const { session } = useServices();
  return useSyncExternalStore(session.subscribe, () => session.currentNumber);
}
