// Lists of records replaced by a newer copy: the records that did not change stay the objects
// already held, so that whoever shows them can tell at once what is new.

/** A record that a list holds once, under its id. */
export interface Identified {
  readonly id: number;
}

/** Whether two records hold the same values: the same kind, the same fields, each the same value
 * or a date of the same instant. Any other object field counts as changed unless it is the same
 * object. */
export function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const fieldsOf = (record: object) => record as Readonly<Record<string, unknown>>;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue(fieldsOf(a)[key], fieldsOf(b)[key]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/**
 * `fresh` in its own order, each record equal to the `held` one of its id taken from `held`;
 * `held` itself when the two lists are equal record by record.
 */
export function keepUnchanged<T extends Identified>(held: T[] | undefined, fresh: T[]): T[] {
  if (held === undefined || held === fresh) return fresh;
  const byId = new Map(held.map((record) => [record.id, record]));
  let changed = held.length !== fresh.length;
  const kept = fresh.map((record, index) => {
    const old = byId.get(record.id);
    const chosen = old !== undefined && sameRecord(old, record) ? old : record;
    if (chosen !== held[index]) changed = true;
    return chosen;
  });
  return changed ? kept : held;
}
