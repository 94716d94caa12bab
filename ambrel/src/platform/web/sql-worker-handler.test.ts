import { describe, expect, it } from "vitest";
import { MemorySnapshotStore, memorySqlDriver } from "../memory/sql-memory-driver.ts";
import { SqlWorkerHandler } from "./sql-worker-handler.ts";
import type { FromSqlWorker, SqlRequest } from "./sql-worker-protocol.ts";

/** A handler over a fresh in-memory engine, fed requests as the worker's messages. */
function handlerAndAsk() {
  const snapshots = new MemorySnapshotStore();
  const handler = new SqlWorkerHandler(memorySqlDriver(snapshots));
  let id = 0;
  const ask = (request: SqlRequest) => handler.answer({ id: ++id, request });
  const value = async (request: SqlRequest) => {
    const answer = await ask(request);
    if (!("value" in answer)) throw new Error(`no value: ${JSON.stringify(answer)}`);
    return answer.value;
  };
  return { ask, value, snapshots };
}

const failure = (answer: FromSqlWorker) => ("error" in answer ? answer.error : undefined);

describe("SqlWorkerHandler", () => {
  it("answers each message with its own number", async () => {
    const handler = new SqlWorkerHandler(memorySqlDriver());
    const opened = await handler.answer({ id: 41, request: { op: "open", name: "t.db" } });
    expect(opened).toEqual({ id: 41, value: expect.any(Number) });
    const connection = Number("value" in opened && opened.value);
    const query = { op: "query", connection, sql: "select 1 as one" } as const;
    expect(await handler.answer({ id: 42, request: query })).toEqual({ id: 42, value: [{ one: 1 }] });
  });

  it("takes statements in the order their messages arrive, without waiting for the earlier answers", async () => {
    const { ask, value } = handlerAndAsk();
    const connection = Number(await value({ op: "open", name: "t.db" }));
    const answers = [
      ask({ op: "run", connection, sql: "create table t (v text)" }),
      ask({ op: "runBatch", connection, sql: "insert into t (v) values (?)", paramLists: [["a"], ["b"]] }),
      ask({ op: "query", connection, sql: "select group_concat(v) as vs from t" }),
    ];
    expect((await Promise.all(answers)).map((answer) => ("value" in answer ? answer.value : answer))).toEqual(
      [undefined, undefined, [{ vs: "a,b" }]],
    );
  });

  it("commits a transaction's statements on its end, and drops them when told to", async () => {
    const { value, snapshots } = handlerAndAsk();
    const connection = Number(await value({ op: "open", name: "t.db" }));
    await value({ op: "run", connection, sql: "create table t (v text)" });
    for (const [v, commit] of [
      ["kept", true],
      ["dropped", false],
    ] as const) {
      const tx = Number(await value({ op: "begin", connection }));
      await value({ op: "run", connection, tx, sql: "insert into t (v) values (?)", params: [v] });
      await value({ op: "end", connection, tx, commit });
    }
    expect(await value({ op: "query", connection, sql: "select v from t" })).toEqual([{ v: "kept" }]);
    expect(snapshots.files.get("t.db")).toBeDefined();
  });

  it.each<[string, (connection: number) => SqlRequest, string]>([
    [
      "a statement on a closed connection",
      (c) => ({ op: "run", connection: c + 1, sql: "select 1" }),
      "closed",
    ],
    [
      "a statement in an ended transaction",
      (c) => ({ op: "query", connection: c, tx: 99, sql: "select 1" }),
      "ended",
    ],
    ["ending an ended transaction", (c) => ({ op: "end", connection: c, tx: 99, commit: true }), "ended"],
    [
      "a statement the engine refuses",
      (c) => ({ op: "query", connection: c, sql: "select * from missing" }),
      "no such table",
    ],
  ])("answers %s with its failure", async (_case, request, message) => {
    const { ask, value } = handlerAndAsk();
    const connection = Number(await value({ op: "open", name: "t.db" }));
    expect(failure(await ask(request(connection)))?.message).toContain(message);
  });
});
