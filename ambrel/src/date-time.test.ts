import { afterEach, describe, expect, it } from "vitest";
import { FormatError, formatDateTime, parseDateTime } from "./date-time.ts";

// The time zone the suite runs in (UTC, or one with daylight saving): each case below that names
// a zone sets it for itself and puts it back afterwards.
const suiteZone = process.env.TZ;
afterEach(() => {
  if (suiteZone === undefined) delete process.env.TZ;
  else process.env.TZ = suiteZone;
});

describe("parseDateTime", () => {
  it.each([
    ["an ordinary time", "2024-01-05 08:30:00", new Date(2024, 0, 5, 8, 30, 0)],
    ["a back-end fraction after the seconds", "2024-01-05 08:30:00.000000", new Date(2024, 0, 5, 8, 30, 0)],
    ["midnight", "2024-03-31 00:00:00", new Date(2024, 2, 31, 0, 0, 0)],
    ["a year below 100", "0050-06-01 12:00:00", new Date(new Date(2024, 5, 1, 12).setFullYear(50))],
    ["29 February of a leap year", "2024-02-29 23:59:59", new Date(2024, 1, 29, 23, 59, 59)],
  ])("reads %s in the local time zone", (_case, text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  it.each([
    "2024-13-01 00:00:00",
    "2023-02-29 10:00:00",
    "2024-04-31 10:00:00",
    "2024-01-05 24:00:00",
    "2024-01-05 10:60:00",
    "2024-01-05 10:00:60",
    "2024-01-05T10:00:00",
    "05.01.2024 10:00:00",
    "2024-01-05",
    "",
  ])("rejects %j", (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatError);
  });

  // Instants as UTC texts; the zones' rules as the platform's time zone data has them.
  it.each([
    // Central Europe sets its clocks from 02:00 to 03:00 on the last Sunday of March.
    ["Europe/Zurich", "2024-03-31 02:00:00", "2024-03-31T01:00:00.000Z"],
    ["Europe/Zurich", "2024-03-31 02:30:00", "2024-03-31T01:00:00.000Z"],
    ["Europe/Zurich", "2024-03-31 02:59:59", "2024-03-31T01:00:00.000Z"],
    ["Europe/Zurich", "2024-03-31 01:59:59", "2024-03-31T00:59:59.000Z"],
    ["Europe/Zurich", "2024-03-31 03:00:00", "2024-03-31T01:00:00.000Z"],
    ["Europe/Zurich", "2024-03-31 03:30:00", "2024-03-31T01:30:00.000Z"],
    // In the October change 02:00 to 03:00 comes twice: the first one is taken.
    ["Europe/Zurich", "2024-10-27 02:30:00", "2024-10-27T00:30:00.000Z"],
    // Brazil set its clocks forward at midnight, so that day had no 00:00.
    ["America/Sao_Paulo", "2018-11-04 00:00:00", "2018-11-04T03:00:00.000Z"],
    // Lord Howe Island moves by half an hour.
    ["Australia/Lord_Howe", "2024-10-06 02:15:00", "2024-10-05T15:30:00.000Z"],
    // Samoa skipped 30 December 2011 altogether.
    ["Pacific/Apia", "2011-12-30 12:00:00", "2011-12-30T10:00:00.000Z"],
    ["UTC", "2024-03-31 02:30:00", "2024-03-31T02:30:00.000Z"],
  ])("in %s reads %j as the first instant from then on (%s)", (zone, text, instant) => {
    process.env.TZ = zone;
    expect(parseDateTime(text).toISOString()).toBe(instant);
  });

  it("writes back a time of a skipped hour as the hour after it", () => {
    process.env.TZ = "Europe/Zurich";
    expect(formatDateTime(parseDateTime("2024-03-31 02:30:00"))).toBe("2024-03-31 03:00:00");
  });
});

describe("formatDateTime", () => {
  it.each([
    [new Date(2024, 0, 5, 8, 30, 0, 999), "2024-01-05 08:30:00"],
    [new Date(2024, 11, 31, 23, 59, 59), "2024-12-31 23:59:59"],
    [new Date(new Date(2024, 5, 1, 7, 8, 9).setFullYear(50)), "0050-06-01 07:08:09"],
  ])("writes %s as %j, to the second", (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });
});
