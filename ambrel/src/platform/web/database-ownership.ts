// Two tabs of the web app would each keep the database in memory and save the whole file over the
// other's. One tab at a time owns it, by a Web Lock: the owner saves its snapshots; another tab
// opens the owner's last snapshot and saves nothing until the owner's tab goes and the lock
// passes to it.
import type { SnapshotStore } from "./sql-js-driver.ts";

const LOCK = "ambrel-database";

/** The part of the browser's `LockManager` used here. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    held: (lock: object | null) => Promise<void>,
  ): Promise<void>;
}

export interface DatabaseOwnership {
  /** Whether this tab owns the database now. */
  owns(): boolean;
}

const forever = new Promise<void>(() => undefined);

/**
 * Claims the database for this tab; settles once it is known whether this tab owns it. A tab
 * that does not waits for the lock, and owns the database once it has it. Without Web Locks (an
 * insecure context, an old browser) every tab counts as the owner, as it did before.
 */
export async function claimDatabase(locks: Locks | undefined): Promise<DatabaseOwnership> {
  if (!locks) return { owns: () => true };
  let owner = false;
  const hold = async (lock: object | null) => {
    if (!lock) return;
    owner = true;
    // Held while the tab lives: the browser releases it when the tab goes.
    await forever;
  };
  // The first request answers at once; only a tab that did not get the lock waits for it.
  let first!: () => void;
  const answered = new Promise<void>((resolve) => (first = resolve));
  // A lock manager that refuses (a sandboxed document) leaves the tab the owner, as without one.
  const refused = () => {
    owner = true;
    first();
  };
  locks
    .request(LOCK, { ifAvailable: true }, async (lock) => {
      first();
      if (lock) await hold(lock);
      else locks.request(LOCK, {}, hold).catch(refused);
    })
    .catch(refused);
  await answered;
  return { owns: () => owner };
}

/** The snapshots of a tab that may not own the database: loaded always, saved while it owns it.
 * Setting a file aside is the owner's too. */
export function ownedSnapshots(store: SnapshotStore, ownership: DatabaseOwnership): SnapshotStore {
  return {
    load: (name) => store.load(name),
    save: async (name, bytes) => {
      if (ownership.owns()) await store.save(name, bytes);
    },
    setAside: async (name) => {
      if (ownership.owns()) await store.setAside(name);
    },
  };
}
