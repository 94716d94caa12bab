// A record's row form and its reading from a row, from its table's column list.
import { RowReader, rowDate, rowFlag, type Row, type RowValue } from "./members.ts";
import type { Codec, TableSpec } from "./table-columns.ts";

const codecs: {
  [C in Codec]: { read(r: RowReader, column: string): unknown; write(value: never): RowValue };
} = {
  int: { read: (r, c) => r.int(c), write: (v: number) => v },
  optInt: { read: (r, c) => r.optInt(c), write: (v: number | undefined) => v ?? null },
  text: { read: (r, c) => r.text(c), write: (v: string) => v },
  optText: { read: (r, c) => r.optText(c), write: (v: string | undefined) => v ?? null },
  date: { read: (r, c) => r.date(c), write: (v: Date | undefined) => rowDate(v) },
  requiredDate: { read: (r, c) => r.requiredDate(c), write: (v: Date) => rowDate(v) },
  flag: { read: (r, c) => r.flag(c), write: (v: boolean) => rowFlag(v) },
  flagOrTrue: { read: (r, c) => !r.isPresent(c) || r.flag(c), write: (v: boolean) => rowFlag(v) },
  code: { read: (r, c) => r.optCode(c), write: (v: string | undefined) => v ?? null },
};

/** The mapped columns of the table, with "id" first. */
const mapped = (table: TableSpec) => [
  { column: "id", codec: table.id, field: "id" },
  ...table.columns.flatMap(([column, , codec, field]) =>
    codec ? [{ column, codec, field: field ?? column }] : [],
  ),
];

/** The row of `record`: "id" and every mapped column, none absent. */
export function rowOf(table: TableSpec, record: object): Row {
  const fields = record as Record<string, never>;
  return Object.fromEntries(
    mapped(table).map(({ column, codec, field }) => [column, codecs[codec].write(fields[field]!)]),
  );
}

/** The fields a row holds, read column by column; a column that does not read fails with a
 * `ReadError`. */
export function fieldsOf<F>(table: TableSpec, row: Readonly<Record<string, unknown>>): F {
  const r = new RowReader(row);
  return Object.fromEntries(
    mapped(table).map(({ column, codec, field }) => [field, codecs[codec].read(r, column)]),
  ) as F;
}
