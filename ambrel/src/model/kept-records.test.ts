import { describe, expect, it } from "vitest";
import { FlashNews } from "./flash-news.ts";
import { keepUnchanged, sameRecord } from "./kept-records.ts";
import { News } from "./news.ts";

const news = (id: number, fields: Partial<ConstructorParameters<typeof News>[0]> = {}) =>
  new News({
    id,
    title: `News ${id}`,
    text: "<p>Text</p>",
    date: new Date(2026, 0, id),
    important: false,
    status: true,
    ...fields,
  });

describe("sameRecord", () => {
  const flash = new FlashNews({ id: 1, title: "News 1", url: "https://a.test", status: true });
  it.each([
    ["a copy", news(1), news(1), true],
    ["a date of the same instant in another object", news(1), news(1, { date: new Date(2026, 0, 1) }), true],
    ["both without an image", news(1), news(1, { image: undefined }), true],
    ["another title", news(1), news(1, { title: "Other" }), false],
    ["another date", news(1), news(1, { date: new Date(2026, 0, 2) }), false],
    ["a date against none", news(1), news(1, { date: undefined }), false],
    ["an image against none", news(1, { image: "https://img.test/a.jpg" }), news(1), false],
    ["another flag", news(1), news(1, { important: true }), false],
    ["another kind with the same id", news(1), flash, false],
    ["a plain object with the same fields", news(1), { ...news(1) }, false],
  ])("%s", (_case, a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
    expect(sameRecord(b, a)).toBe(same);
  });
});

describe("keepUnchanged", () => {
  const [a, b, c] = [news(1), news(2), news(3)];
  // Each case: the held list, the fresh one, and for each fresh record whether the held object
  // of its id is kept.
  it.each([
    ["nothing held", undefined, [news(1), news(2)], [false, false]],
    ["the same records", [a, b], [news(1), news(2)], [true, true]],
    ["one changed", [a, b], [news(1), news(2, { title: "New" })], [true, false]],
    ["one added at the top", [a, b], [news(3), news(1), news(2)], [false, true, true]],
    ["one removed", [a, b, c], [news(1), news(3)], [true, true]],
    ["reordered", [a, b], [news(2), news(1)], [true, true]],
    ["emptied", [a, b], [], []],
  ])("%s", (_case, held, fresh, kept) => {
    const result = keepUnchanged(held, fresh);
    expect(result.map((r) => r.id)).toEqual(fresh.map((r) => r.id));
    expect(result.map((r) => r === held?.find((h) => h.id === r.id))).toEqual(kept);
    expect(result.map((r, i) => sameRecord(r, fresh[i]!))).toEqual(fresh.map(() => true));
  });

  it.each([
    ["equal record by record: the held list itself", [news(1), news(2)], true],
    ["reordered: a new list", [news(2), news(1)], false],
    ["shorter: a new list", [news(1)], false],
    ["an empty list for an empty one: the held list", [], true],
  ])("%s", (_case, fresh, same) => {
    const held = fresh.length === 0 ? [] : [a, b];
    expect(keepUnchanged(held, fresh) === held).toBe(same);
  });
});
