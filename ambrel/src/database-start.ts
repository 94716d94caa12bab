// The database engine's start, in a chunk of its own that the first script asks for: its driver,
// schema and records are not part of the first script, and still load beside the app's chunk.
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { AmbrelDatabase } from "./dao/ambrel-database.ts";
import { NativeSqlDriver } from "./platform/capacitor/native-sql-driver.ts";
import type { DebugLog } from "./platform/types.ts";
import { webSqlDriver } from "./platform/web/web-sql-driver.ts";

/** The app's database on the platform's SQL engine, in the brand's file; with `prepare`, the
 * engine and the stored file start loading (loading only: nothing is written before the settings
 * are good). */
export function startDatabase(
  native: boolean,
  fileName: string,
  log: DebugLog,
  prepare: boolean,
): AmbrelDatabase {
  const database = new AmbrelDatabase(native ? new NativeSqlDriver() : webSqlDriver(wasmUrl, log), fileName);
  if (prepare) database.prepare();
  return database;
}
