import { describe, expect, it } from "vitest";
import { newsJson } from "../test-support/record-fixtures.ts";
import { News, cleanTitle } from "./news.ts";

describe("News.fromJson", () => {
  it("takes title and text from the element language", () => {
    const news = News.fromJson(newsJson({ translations: { de: { title: "Schnee", message: "Neu" } } }), "it");
    expect([news.title, news.text]).toEqual(["Schnee", "Neu"]);
  });

  it("fails when no app language has a translation", () => {
    expect(() =>
      News.fromJson(newsJson({ translations: { es: { title: "Nieve", message: "x" } } }), "en"),
    ).toThrow();
  });

  it("keeps the text unchanged, HTML included", () => {
    expect(News.fromJson(newsJson(), "en").text).toBe("<p>Fresh snow</p>");
  });

  it.each([
    ["<b>Snow</b> &amp; sun ", "Snow    sun"],
    ["  Plain title\t", "Plain title"],
    ["A&nbsp;B", "A B"],
    ['<a href="x">Link</a>', "Link"],
    ["Fish & chips", "Fish & chips"],
    ["3 < 4 and 5 > 2", "3   2"],
  ])("cleans the title %j to %j", (raw, clean) => {
    expect(cleanTitle(raw)).toBe(clean);
    expect(News.fromJson(newsJson({ translations: { en: { title: raw, message: "m" } } }), "en").title).toBe(
      clean,
    );
  });

  it.each([
    ["absent", undefined, false],
    ["1", 1, true],
    ["0", 0, false],
    ["true", true, true],
    ["a text", "yes", false],
  ])("important %s (%j) gives %s", (_, important, expected) => {
    expect(News.fromJson(newsJson({ important }), "en").important).toBe(expected);
  });

  it.each([
    ["no id", { id: undefined }],
    ["a text id", { id: "11" }],
    ["a fractional id", { id: 1.5 }],
    ["an image that is a number", { image: 5 }],
    ["no translations", { translations: undefined }],
    ["a translation without a message", { translations: { en: { title: "t" } } }],
    ["a date object with an unreadable text", { date: { date: "yesterday" } }],
  ])("fails with %s", (_, over) => {
    expect(() => News.fromJson(newsJson(over), "en")).toThrow(Error);
  });
});

describe("News.fromMap", () => {
  it.each([
    ["a null title", { title: null }],
    ["an integer text", { text: 4 }],
    ["a text id", { id: "1" }],
  ])("fails on %s", (_, over) => {
    const row = { ...News.fromJson(newsJson(), "en").toMap(), ...over };
    expect(() => News.fromMap(row)).toThrow(Error);
  });
});
