// Start-up work that waits for the first screen. On a start with nothing stored the guest waits
// for the home tab's news, which come from the network: the tasks that can follow them (the
// version check, the push start, the map's measuring) would compete with their requests and
// their drawing. A screen holds the gate while it draws; work asks to pass it.

const holds = new Set<Promise<void>>();

/** Holds the gate until the returned function is called (more calls do nothing). */
export function holdFirstScreen(): () => void {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  holds.add(hold);
  return () => {
    holds.delete(hold);
    release();
  };
}

/** Resolves once every hold made before this call has been released; at once when there is none. */
export function afterFirstScreen(): Promise<void> {
  return Promise.all(holds).then(() => undefined);
}
