import { describe, expect, it } from "vitest";
import { activityJson, activitySourceBaseUrl } from "../test-support/record-fixtures.ts";
import { Activity } from "./activity.ts";

const read = (over: Record<string, unknown>, language = "en") =>
  Activity.fromJson(activityJson(over), language, activitySourceBaseUrl);

describe("Activity.fromJson", () => {
  it.each([
    ["a path gets the source's host in front", "/img/a.jpg", "https://activities.example:8080/img/a.jpg"],
    ["no slash is added", "img/a.jpg", "https://activities.example:8080img/a.jpg"],
    ["an http address is kept", "http://cdn.example/a.jpg", "http://cdn.example/a.jpg"],
    ["an https address is kept", "https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
  ])("image: %s", (_, image, expected) => {
    expect(read({ image }).image).toBe(expected);
  });

  it("takes its start from startDate and its end from endDate", () => {
    const activity = read({});
    expect(activity.startDate).toEqual(new Date(2024, 0, 1, 0, 0, 0));
    expect(activity.endDate).toEqual(new Date(2024, 11, 31, 23, 59, 59));
  });

  it("reads region and category names in the element language", () => {
    const activity = read({ translations: { fr: { title: "Journée spa" } } }, "de");
    expect([activity.canton, activity.category, activity.name]).toEqual([
      "Valais (fr)",
      "Wellness (fr)",
      "Journée spa",
    ]);
  });

  it.each([
    ["an object with a name", { name: "Yoga" }, "Yoga"],
    ["an object without a name", { id: 3 }, undefined],
    ["an empty list", [], undefined],
    [
      "a list: its first element's localized name",
      [{ translations: { en: { name: "Hiking" } } }, { name: "x" }],
      "Hiking",
    ],
    ["null", null, undefined],
    ["absent", undefined, undefined],
  ])("subCategory given as %s", (_, subCategory, expected) => {
    expect(read({ subCategory }).subCategory).toBe(expected);
  });

  it.each([
    [
      "the region has no entry in the element language",
      { region: { translations: { de: { name: "Wallis" } } } },
    ],
    ["no region", { region: undefined }],
    [
      "a list sub-category without the element language",
      { subCategory: [{ translations: { de: { name: "x" } } }] },
    ],
    ["a sub-category that is a text", { subCategory: "Yoga" }],
    ["no activity URL", { activityUrl: undefined }],
    ["a text reduction", { reduction: "20%" }],
  ])("fails when %s", (_, over) => {
    expect(() => read(over)).toThrow(Error);
  });
});
