// One `npm start` per checkout: the app's dev server serves the settings file of the checkout, so a
// second start would point the first app at its own back end, and then stop on the dev server's lock.
import { readFileSync, unlinkSync, writeFileSync } from "node:fs";

/** Whether a process with this id still runs (one of another user's answers EPERM). */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

function holderOf(file) {
  try {
    const holder = JSON.parse(readFileSync(file, "utf8"));
    return Number.isInteger(holder.pid) ? holder : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Claims the checkout for this process, recording what it serves, and answers undefined; or answers
 * the record of the running start that holds it. A lock left by a start that ended without
 * releasing it (killed) is taken over. The claim is released when this process exits.
 */
export function claimCheckout(file, served) {
  for (;;) {
    try {
      writeFileSync(file, `${JSON.stringify({ pid: process.pid, ...served })}\n`, { flag: "wx" });
      process.once("exit", () => {
        if (holderOf(file)?.pid === process.pid) unlinkSync(file);
      });
      return undefined;
    } catch (error) {
      if (error.code !== "EEXIST") throw error;
    }
    const holder = holderOf(file);
    if (holder && isRunning(holder.pid)) return holder;
    // Left behind (or half written by a start that died at once): remove it and claim again.
    try {
      unlinkSync(file);
    } catch (error) {
      if (error.code !== "ENOENT") throw error;
    }
  }
}
