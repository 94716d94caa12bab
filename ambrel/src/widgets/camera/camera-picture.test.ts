import { describe, expect, it } from "vitest";
import type { FlashMode } from "../../platform/types.ts";
import {
  cameraFlashModeOf,
  cardCropRequest,
  copyPathOf,
  flashIconColour,
  flippedFlash,
} from "./camera-picture.ts";

describe("the flash", () => {
  it.each<[FlashMode | undefined, FlashMode, FlashMode, string]>([
    // [state before the tap, state after it, the camera's mode, the icon's colour after it]
    [undefined, "off", "torch", "#ffc107"],
    ["auto", "off", "torch", "#ffc107"],
    ["always", "off", "torch", "#ffc107"],
    ["torch", "off", "torch", "#ffc107"],
    ["off", "torch", "off", "#ffffff"],
  ])("a tap from %s makes the state %s and the camera's mode %s", (before, after, mode, colour) => {
    expect(flippedFlash(before)).toBe(after);
    expect(cameraFlashModeOf(after)).toBe(mode);
    expect(flashIconColour(after)).toBe(colour);
  });

  it("is white before the first tap", () => {
    expect(flashIconColour(undefined)).toBe("#ffffff");
  });
});

describe("copyPathOf", () => {
  it.each([
    ["/cache/CAP1.jpg", "/documents/1734700000000.jpg"],
    ["/cache/shot.final.jpeg", "/documents/1734700000000.jpeg"],
    ["/cache.d/CAP1", "/documents/1734700000000.jpg"],
  ])("copies %s as %s", (picture, copy) => {
    expect(copyPathOf("/documents", 1_734_700_000_000, picture)).toBe(copy);
  });
});

describe("cardCropRequest", () => {
  it("carries the language's words, the brand's colour and the abort signal; the card's shape stays", () => {
    const signal = new AbortController().signal;
    const look = {
      title: "Rogner l'image",
      cancelLabel: "Annuler",
      doneLabel: "OK",
      aspectRatioLabel: "Carte",
      originalLabel: "Originale",
      toolbarColor: "#123456",
    };
    const request = cardCropRequest("/cache/CAP7.jpg", look, signal);
    expect(request).toMatchObject({ ...look, sourcePath: "/cache/CAP7.jpg", signal });
    expect([request.maxWidth, request.aspectRatio, request.toolbarWidgetColor]).toEqual([
      800,
      { x: 53.98, y: 85.6 },
      "#ffffff",
    ]);
  });
});
