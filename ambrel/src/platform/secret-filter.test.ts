import { describe, expect, it } from "vitest";
import { CapturedLog } from "./memory/memory-platform.ts";
import { shortenedToken } from "./secret-filter.ts";

describe("RedactingLog", () => {
  it("blots out the secrets and shortens the numbers it was told of, and only those", () => {
    const [told, other] = [new CapturedLog(), new CapturedLog()];
    told.rememberSecret("s3cret-token");
    told.rememberSecret("12345");
    told.rememberPhoneNumber("41790000001");
    const line = "token=s3cret-token code=12345 phone=41790000001";
    told.log(line);
    other.log(line);
    // Shorter than the six-digit code, a text is not taken for a secret.
    expect(told.lines).toEqual(["token=*** code=12345 phone=417900…[length 11]"]);
    expect(other.lines).toEqual([line]);
  });

  it("blots out a secret and a number told after lines were written, beside those told before", () => {
    const log = new CapturedLog();
    log.rememberSecret("first-token");
    log.log("a=first-token b=second-token phone=41790000002");
    log.rememberSecret("second-token");
    log.rememberPhoneNumber("41790000002");
    log.log("a=first-token b=second-token phone=41790000002");
    expect(log.lines).toEqual([
      "a=*** b=second-token phone=41790000002",
      "a=*** b=*** phone=417900…[length 11]",
    ]);
  });
});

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
