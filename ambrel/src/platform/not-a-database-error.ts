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
