import { describe, expect, it } from "vitest";
import { categoryJson } from "../test-support/record-fixtures.ts";
import { Category } from "./category.ts";

describe("Category", () => {
  it.each([
    ["false", false, true],
    ["0", 0, true],
    ["true", true, true],
    ["null", null, false],
    ["absent", undefined, false],
  ])("important %s in JSON (%j) gives %s", (_, important, expected) => {
    expect(Category.fromJson(categoryJson({ important }), "en").important).toBe(expected);
  });

  it.each([
    ["null", null, true],
    ["1", 1, true],
    ["0", 0, false],
    ["2", 2, false],
  ])("an important column holding %s (%j) reads as %s", (_, important, expected) => {
    const row = { ...Category.fromJson(categoryJson(), "en").toMap(), important };
    expect(Category.fromMap(row).important).toBe(expected);
  });

  it.each([
    ["a topic code", "lift_status", true, true],
    ["a code with a blank", "lift status", true, false],
    ["no code", undefined, true, false],
    ["an empty code", "", true, false],
    ["all admitted signs", "aZ09-_.~%", true, true],
    ["900 characters", "a".repeat(900), true, true],
    ["901 characters", "a".repeat(901), true, false],
    ["a topic code but no push flag", "lift_status", false, false],
    ["a topic code and push flag 1", "lift_status", 1, true],
  ])("%s (%j, push flag %j) is a push category: %s", (_, code, flag, expected) => {
    const category = Category.fromJson(categoryJson({ code, is_push_category: flag }), "en");
    expect(category.isPushCategory).toBe(expected);
    expect(category.code).toBe(code);
  });

  it("requires a localized name", () => {
    expect(() =>
      Category.fromJson(categoryJson({ translations: { en: { description: "d" } } }), "en"),
    ).toThrow();
  });
});
