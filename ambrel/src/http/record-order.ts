// Orders of record lists. Each is a consistent ordering: a record without the key comes after
// every record that has it, and records without it keep their order among themselves (the
// sort is stable).

type Key<T> = (record: T) => number | undefined;

function byKey<T>(key: Key<T>, direction: 1 | -1): (a: T, b: T) => number {
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return direction * (x - y);
  };
}

/** Later dates first. */
export const newestFirst = <T>(date: (record: T) => Date | undefined) =>
  byKey<T>((r) => date(r)?.getTime(), -1);

/** Earlier dates first. */
export const oldestFirst = <T>(date: (record: T) => Date | undefined) =>
  byKey<T>((r) => date(r)?.getTime(), 1);

/** Code-unit order of a text, so upper-case letters come before lower-case ones. */
export const textOrder =
  <T>(text: (record: T) => string) =>
  (a: T, b: T): number => {
    const x = text(a);
    const y = text(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };

/** Smaller numbers first. */
export const smallestFirst = <T>(key: Key<T>) => byKey<T>(key, 1);
