// What the SQLite stores share. A store holds nothing but the database it is given: every
// operation opens it (the one shared connection) and works on the store's own table only.
import { debugLog } from "../debug-log.ts";
import type { Row } from "../model/members.ts";
import { isDamagedDatabaseFailure } from "../platform/not-a-database-error.ts";
import type { SqlConnection, SqlRow } from "../platform/types.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import type { TableName } from "./ambrel-schema.ts";

/** A store that can only empty its table. */
export class TableDao {
  constructor(
    protected readonly database: AmbrelDatabase,
    protected readonly table: TableName,
  ) {}

  async deleteAll(): Promise<void> {
    await this.onDatabase((db) => db.run(`delete from ${this.table}`));
  }

  /** Runs `work` on the database. When it fails because the file is damaged (any failure of a
   * read; a write that finds a table or column gone), the file is replaced by a fresh one and
   * `work` runs once more there: the cache is rebuilt by the loader rather than left failing for
   * good. A write refused for the values it was given fails as it is. */
  protected async onDatabase<R>(work: (db: SqlConnection) => Promise<R>, read = false): Promise<R> {
    const db = await this.database.open();
    try {
      return await work(db);
    } catch (error) {
      if (!read && !isDamagedDatabaseFailure(error)) throw error;
      await this.database.replaceDamaged(db, error);
      return work(await this.database.open());
    }
  }
}

export interface StoredRecord {
  toMap(): Row;
}

const insertSql = (table: string, columns: readonly string[]) =>
  `insert or replace into ${table} (${columns.join(",")}) values (${columns.map(() => "?").join(",")})`;

/** A store of one record kind: rows are written from `toMap` and read with `fromMap`. */
export class RecordDao<T extends StoredRecord> extends TableDao {
  constructor(
    database: AmbrelDatabase,
    table: TableName,
    private readonly fromMap: (row: SqlRow) => T,
  ) {
    super(database, table);
  }

  /** Every row, in the order SQLite returns them (ascending id). A row that no longer reads is
   * logged and skipped: the others stay usable, and the next network load replaces it. */
  async findAll(): Promise<T[]> {
    return this.onDatabase(async (db) => {
      const rows = await db.query(`select * from ${this.table}`);
      const records: T[] = [];
      for (const row of rows) {
        try {
          records.push(this.fromMap(row));
        } catch (e) {
          debugLog(
            `RecordDao.findAll: Error reading ${this.table} row, id=${String(row.id)} e=${(e as Error).message}`,
          );
        }
      }
      return records;
    }, true);
  }

  /** Inserts the record; a row with the same id is replaced. */
  async create(record: T): Promise<void> {
    const row = record.toMap();
    const columns = Object.keys(row);
    await this.onDatabase((db) =>
      db.run(
        insertSql(this.table, columns),
        columns.map((column) => row[column] ?? null),
      ),
    );
  }

  /** One insert after the other, each awaited; a failure leaves the rows inserted before it. */
  async createAll(records: readonly T[]): Promise<void> {
    for (const record of records) await this.create(record);
  }

  /** Deletes every row and inserts the records in one transaction: on failure the old rows
   * stay as they were. */
  async replaceAll(records: readonly T[]): Promise<void> {
    const rows = records.map((record) => record.toMap());
    const columns = rows[0] ? Object.keys(rows[0]) : [];
    await this.onDatabase((db) =>
      db.transaction(async (tx) => {
        await tx.run(`delete from ${this.table}`);
        if (rows.length > 0)
          await tx.runBatch(
            insertSql(this.table, columns),
            rows.map((row) => columns.map((column) => row[column] ?? null)),
          );
      }),
    );
  }
}
