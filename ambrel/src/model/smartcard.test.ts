import { describe, expect, it } from "vitest";
import { FileReference } from "./file-reference.ts";
import { Smartcard } from "./smartcard.ts";

describe("Smartcard", () => {
  it("writes the paths of its pictures, null for a missing one", () => {
    const card = new Smartcard("Club", new FileReference("/docs/front.jpg"), undefined);
    expect(JSON.stringify(card.toJson())).toBe(
      '{"name":"Club","frontSide":"/docs/front.jpg","backSide":null}',
    );
  });

  it("reads a card stored without a back side with no back file", () => {
    const card = Smartcard.fromJson({ name: null, frontSide: "/docs/f.jpg", backSide: null });
    expect(card).toEqual(new Smartcard(undefined, new FileReference("/docs/f.jpg"), undefined));
  });

  it("fails on a side that is not a path", () => {
    expect(() => Smartcard.fromJson({ frontSide: 3 })).toThrow(Error);
  });
});
