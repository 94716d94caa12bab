// What the push adapters share: listener handles as unsubscribe calls, and message data as texts.

import { inBackground } from "../../background.ts";

type Handle = Promise<{ remove(): Promise<void> }>;

/** The unsubscribe call of a plugin listener. A listener the plugin could not add has nothing to
 * remove (the plugin is missing, and its push system has already failed to start). */
export function unsubscribe(handle: Handle): () => void {
  const added = handle.catch(() => undefined);
  return () =>
    inBackground(
      "PushListener.remove",
      added.then((h) => h?.remove()),
    );
}

/** Data members arrive as texts; anything else is dropped. */
export const textMembers = (data: unknown): Record<string, string> =>
  typeof data === "object" && data !== null
    ? Object.fromEntries(
        Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      )
    : {};
