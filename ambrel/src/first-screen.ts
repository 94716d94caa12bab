// The first screen, one per app run: when it is drawn and what waits for it. On a start with
// nothing stored the guest waits for the home tab's news, which come from the network: the tasks
// that can follow them (the version check, the push start, the map's measuring) would compete
// with their requests and their drawing. A screen holds the gate while it draws; work asks to pass
// it. A hold lapses after a short while: slow news must not keep the pushes and the update check
// waiting. Apart from the gate, the first content drawn on any tab lets the held cache writes go.

/** How long a hold keeps the gate closed at most. */
export const FIRST_SCREEN_HOLD_MS = 2000;

export class FirstScreen {
  private readonly holds = new Set<Promise<void>>();

  constructor(
    /** Told each time a tab's first content is on screen (the first time counts). */
    private readonly onDrawn: () => void,
  ) {}

  /** A tab's first content (or what failed) is on screen. */
  drawn(): void {
    this.onDrawn();
  }

  /** Holds the gate until the returned function is called (more calls do nothing), or for
   * `FIRST_SCREEN_HOLD_MS` at most. */
  hold(): () => void {
    let resolve!: () => void;
    const hold = new Promise<void>((r) => (resolve = r));
    const release = () => {
      clearTimeout(lapse);
      this.holds.delete(hold);
      resolve();
    };
    const lapse = setTimeout(release, FIRST_SCREEN_HOLD_MS);
    this.holds.add(hold);
    return release;
  }

  /** Resolves once every hold made before this call has been released; at once when there is
   * none. */
  passed(): Promise<void> {
    return Promise.all(this.holds).then(() => undefined);
  }
}
