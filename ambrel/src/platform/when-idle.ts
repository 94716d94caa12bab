// Work that may wait for a moment the user will not notice.

/** Runs `task` when the page is idle, at the latest after `timeout` ms. */
export function whenIdle(task: () => void, timeout: number): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout });
  else setTimeout(task, 0);
}

/** Runs `task` once: when the page is idle (at the latest after `timeout` ms) or as soon as it
 * is hidden (the app sent to the background, the tab closed), whichever comes first. */
export function whenIdleOrHidden(
  task: () => void,
  timeout: number,
  page: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener"> = document,
): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    page.removeEventListener("visibilitychange", onChange);
    task();
  };
  const onChange = () => {
    if (page.visibilityState === "hidden") run();
  };
  page.addEventListener("visibilitychange", onChange);
  whenIdle(run, timeout);
}
