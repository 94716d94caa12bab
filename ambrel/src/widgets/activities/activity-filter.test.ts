import { describe, expect, it } from "vitest";
import {
  filterActivities,
  selectorValues,
  type ActivityFilter,
  type FilteredActivity,
} from "./activity-filter.ts";

const activity = (
  name: string | undefined,
  canton: string,
  category: string,
  subCategory?: string,
): FilteredActivity => ({ name, canton, category, subCategory });

const list = [
  activity("Ski school Chalmet", "Arolles", "Sport", "Chalmet"),
  activity("Thermal baths", "Sura", "Wellness"),
  activity(undefined, "Arolles", "Wellness", "Les Arolles"),
  activity("Cinema", "All", "Culture", "Chalmet"),
  activity("Après-ski bar", "Sura", "Sport", "Prà Sura"),
];

describe("selectorValues", () => {
  it("gives each distinct value once, in order of first appearance, and no absent sub-category", () => {
    expect(selectorValues(list)).toEqual({
      regions: ["Arolles", "Sura", "All"],
      subCategories: ["Chalmet", "Les Arolles", "Prà Sura"],
      categories: ["Sport", "Wellness", "Culture"],
    });
  });

  it("has no sub-category when no activity has one", () => {
    expect(selectorValues([list[1]!]).subCategories).toEqual([]);
  });
});

describe("filterActivities", () => {
  const names = (filter: Partial<ActivityFilter>) =>
    filterActivities(list, { search: "", ...filter }).map((a) => a.name ?? "(no name)");

  it.each<[string, Partial<ActivityFilter>, string[]]>([
    [
      "nothing chosen: all, in list order",
      {},
      ["Ski school Chalmet", "Thermal baths", "(no name)", "Cinema", "Après-ski bar"],
    ],
    ["a search in capitals", { search: "SKI" }, ["Ski school Chalmet", "Après-ski bar"]],
    ["a search inside a name", { search: "aths" }, ["Thermal baths"]],
    [
      "a search that leaves nameless activities out",
      { search: " " },
      ["Ski school Chalmet", "Thermal baths", "Après-ski bar"],
    ],
    ["a region", { region: "Sura" }, ["Thermal baths", "Après-ski bar"]],
    ["a region named All, which is a value like any other", { region: "All" }, ["Cinema"]],
    ["a category", { category: "Wellness" }, ["Thermal baths", "(no name)"]],
    ["a sub-category", { subCategory: "Chalmet" }, ["Ski school Chalmet", "Cinema"]],
    [
      "every condition at once",
      { search: "ski", region: "Sura", category: "Sport", subCategory: "Prà Sura" },
      ["Après-ski bar"],
    ],
    ["values compared exactly", { region: "sura" }, []],
  ])("%s", (_case, filter, expected) => {
    expect(names(filter)).toEqual(expected);
  });
});
