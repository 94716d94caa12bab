import { describe, expect, it } from "vitest";
import { JsonReader, ReadError, RowReader, rowDate } from "./members.ts";

describe("JsonReader", () => {
  it.each([
    ["an integer", { v: 5 }, 5],
    ["a negative integer", { v: -3 }, -3],
  ])("int reads %s", (_, json, expected) => {
    expect(JsonReader.of(json).int("v")).toBe(expected);
  });

  it.each([
    ["a fraction", { v: 1.5 }],
    ["a numeric text", { v: "5" }],
    ["a boolean", { v: true }],
    ["null", { v: null }],
    ["nothing", {}],
  ])("int fails on %s", (_, json) => {
    expect(() => JsonReader.of(json).int("v")).toThrow(ReadError);
  });

  it.each([
    ["absent", {}, undefined],
    ["null", { v: null }, undefined],
    ["a text", { v: "x" }, "x"],
  ])("optText of %s", (_, json, expected) => {
    expect(JsonReader.of(json).optText("v")).toBe(expected);
  });

  it("optText fails on a present member of another type", () => {
    expect(() => JsonReader.of({ v: 3 }).optText("v")).toThrow('"v": expected a text, found number');
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [-2, true],
    ["true", false],
    ["1", false],
    [null, false],
    [undefined, false],
  ])("bool of %j is %s", (value, expected) => {
    expect(JsonReader.of({ v: value }).bool("v")).toBe(expected);
  });

  it.each([
    ["lenient text with fraction", { date: "2024-01-05 08:30:00.000000" }, new Date(2024, 0, 5, 8, 30, 0)],
    ["exact text", { date: "2023-12-31 23:59:59" }, new Date(2023, 11, 31, 23, 59, 59)],
  ])("date reads the date object's %s", (_, value, expected) => {
    expect(JsonReader.of({ d: value }).date("d")).toEqual(expected);
  });

  it.each([
    ["absent", {}],
    ["null", { d: null }],
  ])("date of a member %s is absent and required dates fail", (_, json) => {
    expect(JsonReader.of(json).date("d")).toBeUndefined();
    expect(() => JsonReader.of(json).requiredDate("d")).toThrow(ReadError);
  });

  it.each([
    ["a text instead of an object", { d: "2024-01-05 08:30:00" }],
    ["an object without its date text", { d: { timezone: "UTC" } }],
    ["a text that is no date", { d: { date: "05.01.2024" } }],
    ["an impossible date", { d: { date: "2024-02-30 10:00:00" } }],
  ])("date fails on %s", (_, json) => {
    expect(() => JsonReader.of(json).date("d")).toThrow(Error);
  });

  it.each([
    ["the requested language", { fr: {}, en: {} }, "fr", "fr"],
    ["the first app language present", { it: {}, de: {} }, "fr", "de"],
    ["English before the others", { it: {}, en: {} }, "es", "en"],
    ["a language whose entry is null is skipped", { fr: null, it: {} }, "fr", "it"],
    ["none when no app language is present", { es: {} }, "en", undefined],
  ])("language: %s", (_, translations, requested, expected) => {
    expect(JsonReader.of({ translations }).language(requested)).toBe(expected);
  });

  it("language requires translations", () => {
    expect(() => JsonReader.of({ id: 1 }).language("en")).toThrow('"translations": expected an object');
  });

  it("a translation of no language fails on required texts and gives no optional ones", () => {
    const none = JsonReader.of({ translations: {} }).translation(undefined);
    expect(none.optText("title")).toBeUndefined();
    expect(() => none.text("title")).toThrow(ReadError);
  });

  it("errors name the member's path", () => {
    const element = JsonReader.of({ region: { translations: { en: { name: 4 } } } });
    expect(() => element.object("region").translation("en").text("name")).toThrow(
      '"region.translations.en.name": expected a text, found number',
    );
  });

  it.each([
    ["an array", []],
    ["a text", "x"],
    ["null", null],
  ])("of fails on %s", (_, json) => {
    expect(() => JsonReader.of(json)).toThrow(ReadError);
  });
});

describe("RowReader", () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    ["1", false],
    [null, false],
  ])("flag of %j is %s", (value, expected) => {
    expect(new RowReader({ c: value }).flag("c")).toBe(expected);
  });

  it("reads and writes dates in the exact pattern", () => {
    const date = new RowReader({ c: "2024-01-05 08:30:00" }).date("c");
    expect(date).toEqual(new Date(2024, 0, 5, 8, 30));
    expect(rowDate(date)).toBe("2024-01-05 08:30:00");
    expect(rowDate(undefined)).toBeNull();
  });

  it("a required date column holding null fails", () => {
    expect(() => new RowReader({ c: null }).requiredDate("c")).toThrow(ReadError);
  });
});
