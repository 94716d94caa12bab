import { describe, expect, it } from "vitest";
import { screenContext } from "../../test-support/http-world.ts";
import { dayMonthNameYear, dayMonthYear, dayMonthYearTime } from "./date-texts.ts";

describe("dayMonthYear", () => {
  it.each([
    [new Date(2025, 2, 7, 23, 59), "07.03.2025"],
    [new Date(2024, 11, 31), "31.12.2024"],
    [new Date(987, 0, 1), "01.01.0987"],
    [undefined, ""],
  ])("%s → %j", (date, text) => {
    expect(dayMonthYear(date)).toBe(text);
  });
});

describe("dayMonthYearTime", () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 59), "05.03.2024 14:07"],
    [new Date(2024, 11, 31, 0, 0), "31.12.2024 00:00"],
    [new Date(2025, 0, 1, 23, 5), "01.01.2025 23:05"],
  ])("%s → %j", (date, text) => {
    expect(dayMonthYearTime(date)).toBe(text);
  });
});

describe("dayMonthNameYear", () => {
  it.each([
    ["de", new Date(2025, 2, 7), "7 März 2025"],
    ["en", new Date(2024, 11, 31, 23, 0), "31 December 2024"],
    ["it", new Date(2026, 0, 1), "1 Gennaio 2026"],
  ])("in %s", (locale, date, text) => {
    expect(dayMonthNameYear(screenContext(locale), date)).toBe(text);
  });
});
