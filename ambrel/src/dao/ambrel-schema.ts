// The database schema of version 7 and the steps that bring an older file up to it.
import { debugLog } from "../debug-log.ts";
import { createStatement, tableColumns, type TableName } from "../model/table-columns.ts";
import type { SqlExecutor } from "../platform/types.ts";

/**
 * Keeps each create statement in one place for three uses: a new database runs them all, an older
 * one runs only the steps above its version, and the schema check in AmbrelDatabase compares them
 * with what sqlite_master holds. AmbrelDatabase calls onCreate or onUpgrade inside a transaction
 * and sets user_version itself afterwards. Steps that change a table drop and create it again, so
 * its rows are lost and have to be loaded anew. A changed statement therefore needs a higher
 * version and a step of its own; otherwise files at the present version count as damaged and are
 * set aside.
 */
export const DATABASE_VERSION = 7;

/** The create statement of every table, in the order a new database creates them. */
export const createTable = Object.fromEntries(
  (Object.keys(tableColumns) as TableName[]).map((name) => [name, createStatement(name)]),
) as Record<TableName, string>;

export type { TableName };

/** Upgrade steps: each runs when the file's version is below `below`, in this order. */
const upgradeSteps: readonly { below: number; statements: readonly string[] }[] = [
  { below: 2, statements: [createTable.free_promotion, createTable.user] },
  { below: 3, statements: ["drop table ticket", createTable.ticket, "drop table offer", createTable.offer] },
  {
    below: 4,
    statements: [createTable.flashnews, createTable.category, "drop table message", createTable.message],
  },
  { below: 5, statements: [createTable.social_post] },
  { below: 6, statements: ["drop table activity", createTable.activity] },
  { below: 7, statements: ["drop table news", createTable.news] },
];

/**
 * Object.values gives the statements in the order written above. `version` is only logged; the
 * caller records it in the file.
 */
export async function onCreate(db: SqlExecutor, version: number): Promise<void> {
  debugLog(`AmbrelDatabase.onCreate: version=${version}`);
  await issueAll(db, Object.values(createTable));
}

/**
 * Brings a file several versions behind up in one call: from version 4 the steps below 5, 6 and 7
 * run, which add social_post and rebuild activity and news. `newVersion` only goes to the log and
 * does not limit the steps.
 */
export async function onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  debugLog(`AmbrelDatabase.onUpgrade: oldVersion=${oldVersion} newVersion=${newVersion}`);
  // filter and flatMap keep the order, so each drop comes before the create of the same table.
  await issueAll(
    db,
    upgradeSteps.filter((step) => oldVersion < step.below).flatMap((step) => step.statements),
  );
}

/** Every statement is issued; one that fails (dropping a table the file never had) is logged
 * and the next one still runs. */
async function issueAll(db: SqlExecutor, statements: readonly string[]): Promise<void> {
  // One statement at a time, since a create can only succeed once the drop before it is done.
  for (const statement of statements) {
    try {
      await db.run(statement);
    } catch (error) {
      // The error ends here, so the caller's transaction goes on. When an existing file is opened,
      // a table left in another form is then found by the schema check. The statement is cut to 40
      // characters to keep long column lists out of the log.
      debugLog(`AmbrelDatabase.issue: statement=${statement.slice(0, 40)} error=${(error as Error).message}`);
    }
  }
}
