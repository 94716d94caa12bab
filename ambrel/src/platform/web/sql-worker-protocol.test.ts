import { describe, expect, it } from "vitest";
import {
  NotADatabaseError,
  isDamagedDatabaseFailure,
  isNotADatabaseFailure,
} from "../not-a-database-error.ts";
import { PendingRequests, decodeError, encodeError } from "./sql-worker-protocol.ts";

/** An error after the trip to the page and back, as a structured clone carries it. */
const crossed = (error: unknown) => decodeError(structuredClone(encodeError(error)));

describe("a failure crossing from the worker", () => {
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  it.each([
    ["an engine's damaged file", new Error("database disk image is malformed"), "Error", true, true],
    ["a missing table", new Error("no such table: news"), "Error", false, true],
    ["a full storage", named("QuotaExceededError", "quota"), "QuotaExceededError", false, false],
    ["a value the statement was given", new Error("datatype mismatch"), "Error", false, false],
    ["a thrown text", "gone", "Error", false, false],
  ])("keeps %s as the checks read it", (_case, error, name, notADatabase, damaged) => {
    const back = crossed(error);
    expect(back).toBeInstanceOf(Error);
    expect(back.name).toBe(name);
    expect(back.message).toBe(error instanceof Error ? error.message : error);
    expect([isNotADatabaseFailure(back), isDamagedDatabaseFailure(back)]).toEqual([notADatabase, damaged]);
  });

  it("comes back a NotADatabaseError about the same file", () => {
    const back = crossed(new NotADatabaseError("a.db"));
    expect(back).toBeInstanceOf(NotADatabaseError);
    expect(back).toMatchObject({ fileName: "a.db", message: "Not a SQLite database: a.db" });
  });
});

describe("PendingRequests", () => {
  it("numbers requests apart and settles each by its own answer, in any order", async () => {
    const pending = new PendingRequests();
    const first = pending.add();
    const second = pending.add();
    expect(first.id).not.toBe(second.id);
    pending.settle({ id: second.id, error: { name: "Error", message: "no such table: t" } });
    pending.settle({ id: first.id, value: [{ n: 1 }] });
    await expect(first.answer).resolves.toEqual([{ n: 1 }]);
    await expect(second.answer).rejects.toThrow("no such table: t");
    expect(pending.size).toBe(0);
  });

  it("ignores an answer to no waiting request, and a second answer to one", async () => {
    const pending = new PendingRequests();
    const request = pending.add();
    pending.settle({ id: request.id + 100, value: "stray" });
    pending.settle({ id: request.id, value: "first" });
    pending.settle({ id: request.id, value: "second" });
    await expect(request.answer).resolves.toBe("first");
  });

  it("fails every waiting request when the worker stops, and only those", async () => {
    const pending = new PendingRequests();
    const answered = pending.add();
    pending.settle({ id: answered.id, value: 1 });
    const waiting = [pending.add(), pending.add()];
    pending.failAll(new Error("worker stopped"));
    await expect(answered.answer).resolves.toBe(1);
    for (const { answer } of waiting) await expect(answer).rejects.toThrow("worker stopped");
    expect(pending.size).toBe(0);
  });
});
