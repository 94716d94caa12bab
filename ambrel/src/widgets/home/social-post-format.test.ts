import { describe, expect, it } from "vitest";
import { networkLogoUrl, pictureFit, shortenPostText } from "./social-post-format.ts";

describe("shortenPostText", () => {
  const words = (length: number, end = "") => "a b ".repeat(length).slice(0, length - end.length) + end;

  it("keeps a text of at most 485 characters whole", () => {
    for (const text of [words(485, "."), words(10), ""]) expect(shortenPostText(text)).toBe(text);
  });

  it.each([
    ["ends with a full stop", words(486, "."), ".."],
    ["ends with a full stop before blanks", `${words(484, ".")}  `, ".."],
    ["ends otherwise", words(486, "!"), "..."],
  ])("cuts a longer text to 482 characters, trimmed, and marks the cut: %s", (_case, text, ending) => {
    const kept = text.substring(0, 482).trim();
    expect(shortenPostText(text)).toBe(kept + ending);
    // The cut falls on a blank ("a b " repeats), so the trim is visible.
    expect(kept.length).toBe(481);
  });

  it("trims white space at both ends of the kept part", () => {
    const text = `   ${"x".repeat(600)}`;
    expect(shortenPostText(text)).toBe(`${"x".repeat(479)}...`);
  });
});

describe("pictureFit and networkLogoUrl", () => {
  it("shows the network's stand-in picture at the area's height, any other cropped to cover", () => {
    expect(pictureFit("https://img.test/socialdefaultimage.png")).toBe("height");
    expect(pictureFit("https://img.test/post-7.jpg")).toBe("cover");
  });

  it("finds the network logo on the app back end", () => {
    expect(networkLogoUrl("https://app.test/base", "youtube")).toBe(
      "https://app.test/base/images/dravik/youtube.png",
    );
  });
});
