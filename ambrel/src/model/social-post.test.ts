import { describe, expect, it } from "vitest";
import { socialPostJson } from "../test-support/record-fixtures.ts";
import { SocialPost } from "./social-post.ts";

describe("SocialPost", () => {
  it("maps imagelink and merchant_name to the columns imageLink and merchant", () => {
    const row = SocialPost.fromJson(socialPostJson()).toMap();
    expect(row).toMatchObject({ imageLink: "https://cdn.example/61.jpg", merchant: "Selvan" });
    expect(row).not.toHaveProperty("imagelink");
  });

  it.each([
    ["no postDate", { postDate: undefined }],
    ["a postDate without its text", { postDate: {} }],
    ["no merchant_name", { merchant_name: undefined }],
  ])("fails from JSON with %s", (_, over) => {
    expect(() => SocialPost.fromJson(socialPostJson(over))).toThrow(Error);
  });

  it("fails from a row whose postDate is null", () => {
    const row = { ...SocialPost.fromJson(socialPostJson()).toMap(), postDate: null };
    expect(() => SocialPost.fromMap(row)).toThrow(Error);
  });
});
