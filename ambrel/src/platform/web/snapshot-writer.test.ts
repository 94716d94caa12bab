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
});
