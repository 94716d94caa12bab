// The columns of every table after "id", listed once: the create statements, the records' row
// form (toMap) and their reading from a row (fromMap) all come from these lists. Free of the
// records, so that the schema does not load them.

/** Declared column types, as written in the statements. */
export type SqlType = "integer" | "text" | "boolean" | "string";

/** How a column's value maps to its record field (see row-mapping.ts); none: the column is part
 * of the schema but no field is written to it or read from it. */
export type Codec =
  "int" | "optInt" | "text" | "optText" | "date" | "requiredDate" | "flag" | "flagOrTrue" | "code";

/** A column: its name, its declared type, its mapping and the record field it holds when that
 * is named otherwise. */
export type ColumnSpec = readonly [name: string, type: SqlType, codec?: Codec, field?: string];

export interface TableSpec {
  /** The mapping of "id": an integer, or absent until SQLite gives one. */
  id: "int" | "optInt";
  columns: readonly ColumnSpec[];
}

const table = (columns: readonly ColumnSpec[], id: TableSpec["id"] = "int"): TableSpec => ({ id, columns });

/** The tables of version 7, in the order a new database creates them. */
export const tableColumns = {
  shop: table([
    ["status", "integer", "flag"],
    ["merchantId", "integer", "int"],
    ["name", "text", "optText"],
    ["description", "text", "optText"],
    ["logoImage", "text", "optText"],
    ["presentationImage", "text", "optText"],
    ["backgroundColor", "text", "optText"],
    ["backgroundImage", "text", "optText"],
    ["hidden", "integer", "flag"],
    ["displayOrder", "integer", "optInt"],
    ["url", "text", "text"],
  ]),
  // Part of the schema only: nothing is stored in it.
  offer: table([
    ["status", "boolean"],
    ["name", "text"],
    ["type", "integer"],
    ["information", "text"],
    ["displayOrder", "integer"],
    ["image", "text"],
    ["merchantCode", "text"],
    ["campaignIdentifier", "text"],
    ["hasRegistration", "integer"],
    ["startDate", "text"],
    ["endDate", "text"],
    ["formEndRedirectionUrl", "text"],
    ["isUsableMultipleTimes", "integer"],
    ["isUsableEachDay", "integer"],
    ["isUsableEachShop", "integer"],
    ["isUsableSingleDay", "integer"],
    ["ticketValidityMaxDelay", "integer"],
    ["ticketValidityMaxDate", "text"],
    ["isDebitable", "integer"],
    ["ticketLinkColor", "text"],
    ["ticketBackgroundColor", "text"],
    ["ticketBorderColor", "text"],
    ["ticketTextColor", "text"],
    ["hideQRCode", "integer"],
    ["hideCustomerInfos", "integer"],
    ["isSelfScanable", "integer"],
    ["conditions", "text"],
    ["restrictions", "text"],
    ["isDynamicBarcode", "integer"],
    ["staticBarcodeImage", "text"],
  ]),
  news: table([
    ["title", "text", "text"],
    ["image", "text", "optText"],
    ["text", "text", "text"],
    ["date", "text", "date"],
    ["important", "integer", "flag"],
    // Only published news are stored: the column is never written.
    ["status", "integer"],
  ]),
  ticket: table([
    ["code", "text", "text"],
    ["creationDate", "text", "date"],
    ["userId", "integer", "int"],
    ["vantra", "integer", "flag"],
    ["b2bClientId", "integer", "optInt"],
    ["text", "text", "optText"],
    ["offerId", "integer", "optInt"],
    ["partlogId", "integer", "optInt"],
    ["category", "integer", "int"],
    ["validity", "integer", "int"],
    ["status", "integer", "int"],
    ["orderId", "integer", "optInt"],
    ["ticketClass", "integer", "int"],
    ["comment", "text", "optText"],
  ]),
  message: table(
    [
      ["text", "text", "text"],
      ["date", "text", "date"],
      ["pushId", "integer", "optInt"],
      // Numeric affinity: SQLite keeps a code such as "12" as the number 12, read back as "12".
      ["category", "string", "code"],
    ],
    "optInt",
  ),
  promotion: table([
    ["displayOrder", "integer"],
    ["offerId", "integer"],
  ]),
  activity: table([
    ["status", "integer", "flag"],
    ["identifier", "text", "text"],
    ["startDate", "text", "date"],
    ["endDate", "text", "date"],
    ["publishStatus", "integer", "optInt"],
    ["image", "text", "text"],
    ["canton", "text", "text"],
    ["category", "text", "text"],
    ["subCategory", "text", "optText"],
    ["reduction", "integer", "optInt"],
    ["url", "text", "text"],
    ["name", "text", "optText"],
    ["description", "text", "optText"],
  ]),
  free_promotion: table([
    ["title", "text", "text"],
    ["image", "text", "optText"],
    ["text", "text", "optText"],
    ["date", "text", "date"],
    ["url", "text", "text"],
  ]),
  user: table([
    ["firstname", "text"],
    ["lastname", "text"],
    ["mobile", "text"],
    ["email", "text"],
  ]),
  flashnews: table([
    ["title", "text", "text"],
    ["image", "text", "optText"],
    // Flash news carry no text, and only published ones are stored.
    ["text", "text"],
    ["date", "text", "date"],
    ["url", "text", "text"],
    ["status", "integer"],
  ]),
  category: table([
    ["icon", "text", "optText"],
    ["code", "text", "optText"],
    ["name", "text", "text"],
    ["description", "text", "optText"],
    // A row of an earlier version without the column counts as important.
    ["important", "integer", "flagOrTrue"],
    ["is_push_category", "integer", "flag", "isPushCategory"],
  ]),
  social_post: table([
    ["social", "text", "text"],
    ["link", "text", "text"],
    ["text", "text", "text"],
    ["imageLink", "text", "optText", "imagelink"],
    ["postDate", "text", "requiredDate"],
    ["merchant", "text", "text"],
  ]),
} as const satisfies Record<string, TableSpec>;

export type TableName = keyof typeof tableColumns;

/** "create table", the name, and the columns in parentheses, separated by a comma alone. */
export const createStatement = (name: TableName): string =>
  `create table ${name} (${[
    "id integer primary key autoincrement",
    ...tableColumns[name].columns.map(([column, type]) => `${column} ${type}`),
  ].join(",")})`;
