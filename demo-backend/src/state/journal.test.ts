import { expect, it } from "vitest";
import { Journal } from "./journal.ts";

it("keeps the newest entries up to its limit, with ids that go on counting", () => {
  const journal = new Journal<{ n: number }>(() => new Date(0), 3);
  for (let n = 1; n <= 5; n++) journal.add({ n });
  expect(journal.list().map((e) => [e.id, e.n])).toEqual([
    [3, 3],
    [4, 4],
    [5, 5],
  ]);
});
