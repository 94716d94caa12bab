import { describe, expect, it } from "vitest";
import { storedDateTime } from "./stored-time.ts";

describe("storedDateTime", () => {
  const now = new Date(2026, 11, 20, 10, 0, 0).getTime();
  it.each([
    ["none", undefined, undefined],
    ["a past time", "2026-12-20 09:59:59", new Date(2026, 11, 20, 9, 59, 59)],
    ["the current second", "2026-12-20 10:00:00", new Date(2026, 11, 20, 10, 0, 0)],
    ["one second ahead", "2026-12-20 10:00:01", undefined],
    ["a time in 2099", "2099-01-01 00:00:00", undefined],
    ["a text that is no time", "yesterday", undefined],
    ["a day that does not exist", "2026-02-30 10:00:00", undefined],
  ])("%s reads as %j", (_, text, expected) => {
    expect(storedDateTime(text, now)).toEqual(expected);
  });
});
