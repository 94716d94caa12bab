import { describe, expect, it } from "vitest";
import { FileReference } from "../../model/file-reference.ts";
import { Smartcard } from "../../model/smartcard.ts";
import { unreferencedPictures } from "./smartcard-pictures.ts";

const file = (path?: string) => (path === undefined ? undefined : new FileReference(path));
const card = (front?: string, back?: string) => new Smartcard("Gym", file(front), file(back));

describe("unreferencedPictures", () => {
  it.each([
    ["nothing saved: every path", ["/d/a.jpg", "/d/b.jpg"], [], ["/d/a.jpg", "/d/b.jpg"]],
    [
      "a front or a back of any saved card is kept",
      ["/d/a.jpg", "/d/b.jpg", "/d/c.jpg"],
      [card("/d/x.jpg", "/d/b.jpg"), card("/d/a.jpg")],
      ["/d/c.jpg"],
    ],
    ["a path named twice is given once", ["/d/a.jpg", "/d/a.jpg"], [card("/d/x.jpg")], ["/d/a.jpg"]],
    ["a card without pictures keeps nothing", ["/d/a.jpg"], [card()], ["/d/a.jpg"]],
  ])("%s", (_, paths, saved, expected) => {
    expect(unreferencedPictures(paths, saved)).toEqual(expected);
  });
});
