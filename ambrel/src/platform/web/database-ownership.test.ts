import { describe, expect, it } from "vitest";
import { MemorySnapshotStore } from "../memory/sql-memory-driver.ts";
import { claimDatabase, ownedSnapshots, type Locks } from "./database-ownership.ts";

/** One exclusive lock shared by the tabs of one browser profile; `closeOwner` is the owner's tab
 * going, which passes the lock to the first tab waiting for it. */
function browserLocks() {
  let held = false;
  const waiting: ((lock: object) => Promise<void>)[] = [];
  const locks: Locks = {
    async request(_name, { ifAvailable }, grant) {
      if (!held) {
        held = true;
        void grant({});
      } else if (ifAvailable) await grant(null);
      else waiting.push(grant);
    },
  };
  const closeOwner = () => {
    const next = waiting.shift();
    held = next !== undefined;
    if (next) void next({});
  };
  return { locks, closeOwner };
}

const bytes = (n: number) => new Uint8Array([n]);

describe("two tabs and the database", () => {
  it("the first tab owns it and saves; the second loads its snapshot and saves nothing, until the first goes", async () => {
    const { locks, closeOwner } = browserLocks();
    const files = new MemorySnapshotStore();
    const first = ownedSnapshots(files, await claimDatabase(locks));
    const secondOwnership = await claimDatabase(locks);
    const second = ownedSnapshots(files, secondOwnership);

    await first.save("db", bytes(1));
    expect(await second.load("db")).toEqual(bytes(1));
    await second.save("db", bytes(2));
    await second.setAside("db");
    expect(await first.load("db")).toEqual(bytes(1));

    closeOwner();
    expect(secondOwnership.owns()).toBe(true);
    await second.save("db", bytes(3));
    expect(await files.load("db")).toEqual(bytes(3));
  });

  it.each([
    ["without Web Locks", undefined],
    [
      "when the lock manager refuses",
      { request: () => Promise.reject(new DOMException("denied", "SecurityError")) } satisfies Locks,
    ],
  ])("a tab %s owns it, as a single tab does", async (_case, locks) => {
    expect((await claimDatabase(locks)).owns()).toBe(true);
  });
});
