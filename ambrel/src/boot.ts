// What the brand app's entry starts before the library itself is fetched: the database engine and
// the stored database, the settings file, and the page's connection policy. Kept apart from the
// public entry so that the first script stays small.
export { AmbrelDatabase } from "./dao/ambrel-database.ts";
export { homeListsCopied, homeListsLoaded } from "./dao/home-list-keys.ts";
export { isNativePlatform } from "./platform/capacitor/capacitor-platform.ts";
export { NativeSqlDriver } from "./platform/capacitor/native-sql-driver.ts";
export type { DebugLog } from "./platform/types.ts";
export { restrictConnections } from "./platform/web/connection-policy.ts";
export { storedWebPreference } from "./platform/web/local-storage-preference-backend.ts";
export { webSqlDriver } from "./platform/web/web-sql-driver.ts";
export { loadSettings } from "./start-up.ts";
