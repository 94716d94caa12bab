import { describe, expect, it } from "vitest";
import { SnapshotWriter } from "./snapshot-writer.ts";

/** Lets queued promise work run until `condition` holds. */
async function settleUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe("SnapshotWriter", () => {
  it("covers the writes made during a save with one later snapshot", async () => {
    let version = 0;
    const saving: { bytes: Uint8Array; done: () => void }[] = [];
    const writer = new SnapshotWriter(
      async () => new Uint8Array([version]),
      (bytes) => new Promise<void>((done) => saving.push({ bytes, done })),
      () => undefined,
    );
    version = 1;
    const first = writer.request();
    await settleUntil(() => saving.length === 1);

    version = 2;
    const second = writer.request();
    version = 3;
    const third = writer.request();
    expect(third).toBe(second);

    saving[0]!.done();
    await first;
    await settleUntil(() => saving.length === 2);
    saving[1]!.done();
    await Promise.all([second, third]);
    expect(saving.map((s) => s.bytes[0])).toEqual([1, 3]);
  });

  it("saves a large file in the background: its writes resolve at once and share one snapshot taken when asked", async () => {
    let version = 0;
    const saved: number[] = [];
    const later: (() => void)[] = [];
    const writer = new SnapshotWriter(
      async () => new Uint8Array(8).fill(version),
      async (bytes) => void saved.push(bytes[0]!),
      () => undefined,
      { fromBytes: 8, later: (task) => later.push(task) },
      8,
    );
    version = 1;
    await writer.request();
    version = 2;
    await writer.request();
    expect(saved).toEqual([]);
    expect(later).toHaveLength(1);
    later[0]!();
    await settleUntil(() => saved.length === 1);
    expect(saved).toEqual([2]);
  });

  it("keeps a small file's writes waiting for their snapshot, with a background saving given", async () => {
    const saved: number[] = [];
    const writer = new SnapshotWriter(
      async () => new Uint8Array(4),
      async (bytes) => void saved.push(bytes.length),
      () => undefined,
      { fromBytes: 8, later: () => undefined },
      4,
    );
    await writer.request();
    expect(saved).toEqual([4]);
  });
});
