// A write of the guest's own data that the device refused (its storage is full, mostly): what
// was stored before is still stored, and the screen says that the entry was not saved.
export class StoreWriteError extends Error {
  constructor(operation: string, cause: unknown) {
    super(`${operation}: write refused, ${(cause as Error)?.message ?? String(cause)}`, { cause });
    this.name = "StoreWriteError";
  }
}
