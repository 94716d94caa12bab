// Start-up work that waits for the first screen. On a start with nothing stored the guest waits
// for the home tab's news, which come from the network: the tasks that can follow them (the
// version check, the push start, the map's measuring) would compete with their requests and
// their drawing. A screen holds the gate while it draws; work asks to pass it. A hold lapses
// after a short while: slow news must not keep the pushes and the update check waiting.

/** How long a hold keeps the gate closed at most. */
export const FIRST_SCREEN_HOLD_MS = 2000;

const holds = new Set<Promise<void>>();

/** Holds the gate until the returned function is called (more calls do nothing), or for
 * `FIRST_SCREEN_HOLD_MS` at most. */
export function holdFirstScreen(): () => void {
  let resolve!: () => void;
  const hold = new Promise<void>((r) => (resolve = r));
  const release = () => {
    clearTimeout(lapse);
    holds.delete(hold);
    resolve();
  };
  const lapse = setTimeout(release, FIRST_SCREEN_HOLD_MS);
  holds.add(hold);
  return release;
}

/** Resolves once every hold made before this call has been released; at once when there is none. */
export function afterFirstScreen(): Promise<void> {
  return Promise.all(holds).then(() => undefined);
}
