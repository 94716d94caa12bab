// The one failure of `SqlDriver.open` that callers treat apart: the file exists but is not a
// SQLite database (a corrupt or foreign file).

export class NotADatabaseError extends Error {
  override readonly name = "NotADatabaseError";

  constructor(
    readonly fileName: string,
    options?: ErrorOptions,
  ) {
    super(`Not a SQLite database: ${fileName}`, options);
  }
}

/** Whether an engine's error says the file is not a database ("file is not a database",
 * "file is encrypted or is not a database", "database disk image is malformed"). */
export function isNotADatabaseFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /not a database|disk image is malformed/i.test(message);
}

/** Whether a statement failed because the file is not what the schema says (a table or column
 * gone, pages that do not read), as opposed to a value the statement was given. */
export function isDamagedDatabaseFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return (
    isNotADatabaseFailure(error) || /no such (table|column)|has no column named|SQLITE_CORRUPT/i.test(message)
  );
}
