import { describe, expect, it } from "vitest";
import { shortenedToken } from "./secret-filter.ts";

describe("shortenedToken", () => {
  it.each([
    ["a long token", `fcm:${"a".repeat(150)}Z`, "fcm:aa…[length 155]"],
    ["a short token", "abc", "abc…[length 3]"],
    ["an empty token", "", "…[length 0]"],
    ["no token", undefined, "undefined"],
  ])("names %s by its first characters and its length", (_case, token, shown) => {
    expect(shortenedToken(token)).toBe(shown);
  });
});
